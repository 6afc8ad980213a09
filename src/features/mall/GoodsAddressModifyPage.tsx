/*
 * Shows one receiving address as a form and sends it to the server as a new or a changed record.
 * The starting values come from the props; the text rows write back into one form object, while
 * the region row takes its text from the city picker. A save checks completeness, builds the body,
 * sends it and, on code 200, pops the page with a record made from that body and the answer. An
 * incomplete form, a failed request or another code leaves the page open with its values.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { AddressState, type GoodsAddressListData } from '@foundation/domain/goods';
import { Utils } from '@foundation/utils';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, BaseState, ScreenUtils } from '@ui/base';
import { CityPickers } from '@ui/city-picker';
import { LoadingDialogUtils, ToastIconUtils } from '@ui/toast';
import { CommonInputEdit } from './CommonInputEdit';
import { RightSwitchWidget } from './RightSwitchWidget';
import {
  FORM_ROWS,
  INCOMPLETE_TEXT,
  initialForm,
  isComplete,
  pickedRegionText,
  saveBody,
  savedRecord,
  savedText,
  titleOf,
  type AddressForm,
} from './GoodsAddressModifyPage.rules';
import { addressApi } from './api';
import styles from './GoodsAddressModifyPage.module.css';

export interface GoodsAddressModifyPageProps {
  addressState: AddressState;
  // The address to change; absent when adding.
  addressData?: GoodsAddressListData;
}

// Adds or changes a receiving address; a save closes this page with the saved record as its result.
export function GoodsAddressModifyPage({ addressState, addressData }: GoodsAddressModifyPageProps) {
  const nav = useNavigator();
  // Computed once, on mounting, and untouched by later edits. The region placeholder and the
  // choice between switch and empty row read it, so turning the switch on does not make its own
  // row vanish.
  const [start] = useState(() => initialForm(addressState, addressData));
  const [form, setForm] = useState<AddressForm>(start);
  // The region field's own text: empty until a region is picked (the stored region shows as its placeholder).
  const [regionField, setRegionField] = useState('');
  // Lets a save read the values of the last render, even when it is called through an older
  // closure.
  const latest = useRef(form);
  latest.current = form;
  const isMounted = useRef(true);
  useEffect(() => {
    // StrictMode runs the cleanup and then this effect again with the same refs; without this line
    // the flag would stay false and a save would not pop.
    isMounted.current = true;
    CityPickers.preload();
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Merges into the state React hands in, so two changes made before the next render both survive.
  const change = (values: Partial<AddressForm>) => setForm((f) => ({ ...f, ...values }));

  const chooseAddress = async () => {
    const picked = await CityPickers.showDialogCityPicker(nav, ScreenUtils.screenUtil.screenHeight * 0.8);
    // A picker closed without a pick leaves the region shown and the form as they were.
    if (!picked) return;
    const regionText = pickedRegionText(picked);
    setRegionField(regionText);
    change({ picked, regionText });
  };

  const save = async () => {
    const f = latest.current;
    if (!isComplete(f)) return void ToastIconUtils.toast(INCOMPLETE_TEXT, { isShowImg: false });
    const body = saveBody(addressState, f, addressData);
    LoadingDialogUtils.show();
    const result = addressState === AddressState.ADD ? await addressApi.add(body) : await addressApi.update(body);
    // Comes before the result is looked at, so that a failed or refused answer takes the dialog
    // down too.
    LoadingDialogUtils.hide();
    if (!result.ok) return;
    if (result.value.code !== 200) return void ToastIconUtils.toast(result.value.message ?? '');
    void ToastIconUtils.toast(savedText(addressState), { isShowImg: false });
    // Closed meanwhile: the page on top now is not this one's to close.
    if (isMounted.current) nav.pop(savedRecord(addressState, body, result.value.data));
  };

  return (
    <BaseState className={styles.page}>
      <BaseAppBar title={titleOf(addressState)} titleFontSize={19} />
      <div className={styles.scroll}>
        <div className={styles.form}>
          {FORM_ROWS.map(({ field, ...row }) => (
            <Fragment key={field}>
              {field === 'region' ? (
                <CommonInputEdit
                  {...row}
                  content={start.regionText}
                  readOnly
                  onTap={() => void chooseAddress()}
                  value={regionField}
                />
              ) : (
                <CommonInputEdit {...row} value={form[field]} onChanged={(text) => change({ [field]: text })} />
              )}
              <hr className={styles.divider} />
            </Fragment>
          ))}
          {start.isDefault ? (
            <div className={styles.emptyRow} />
          ) : (
            <RightSwitchWidget
              title="设置默认地址"
              subTitle="提醒：每次下单会默认推荐使用该地址"
              value={start.isDefault}
              onChanged={(isDefault) => change({ isDefault })}
            />
          )}
        </div>
      </div>
      <button type="button" className={styles.save} onClick={() => Utils.isCanTap(() => void save())}>
        保存并使用
      </button>
    </BaseState>
  );
}
