/*
 * Lays out the basic UI widgets on one page and prints their state beside them as plain text. The
 * widgets that hold a choice are controlled: the page keeps the value, passes it down and takes
 * changes through a callback. Text measurements are made once after mounting, and image failures
 * are counted at the root element. The full set of drawn assets is added only when the address
 * asks for it.
 */
import { useEffect, useState } from 'react';
import '@ui/theme/theme.css';
import { BaseButton, BaseText, ButtonBottomNormal, DividerWidget, PrimaryButton, SecondaryButton } from '@ui/basic';
import { Countdown, CountdownInText, CountdownNormal } from '@ui/countdown';
import { AssetRegistry, LocalImage, type AssetPackage } from '@ui/images';
import { NumberControllerWidget } from '@ui/stepper';
import { VEKSwitch } from '@ui/switch';
import { UnderlineTabBar, VEKUnderlineTabIndicator } from '@ui/tabs';
import { ColorUtils, TextStyles, UiUtil } from '@ui/theme';

/**
 * The packages whose drawn assets are listed in the 'all' view. The package name is part of the
 * React key there, so the same path in two packages does not clash.
 */
const packages: AssetPackage[] = ['app', 'bx_app_common_widget', 'bx_app_common_business'];
// Some hundreds of drawings take seconds to paint: only the page that checks them all draws them.
const allAssets = new URLSearchParams(location.search).get('assets') === 'all';

/**
 * Built once at module level, so the tab bar gets the same indicator object on every render.
 */
const indicator = new VEKUnderlineTabIndicator({
  borderSide: { color: ColorUtils.hexStr('#FF1D1D'), width: 2 },
  width: 20,
});

export default function KitBasics() {
  // Kept as text because the stepper takes text, while its update callback gives a value that is
  // turned back with String. The increase and decrease callbacks do nothing, so the 'owner' line
  // changes only through onValueUpdated, and it shows the page's copy beside the widget's own
  // display.
  const [quantity, setQuantity] = useState('1');
  const [isAgent, setIsAgent] = useState(false);
  const [tab, setTab] = useState(0);
  // One counter for all five buttons, including the one with isEnabled set to false. That button
  // has a live handler too, so a tap that gets through it would show up in the count.
  const [taps, setTaps] = useState(0);
  const [imageErrors, setImageErrors] = useState(0);
  const [measures, setMeasures] = useState('');

  // Measures the same text free and then held to a width of 100 and two lines, followed by an
  // empty string. At font size 14 and line height 1.5 a line comes to 21 pixels, so two lines make
  // 42.
  useEffect(() => {
    const text = 'Tyre order number 20240102030405 confirmed, shipping to the store today';
    const style = { fontSize: 14, lineHeight: 1.5 };
    const one = UiUtil.boundingTextSize(text, style);
    const two = UiUtil.boundingTextSize(text, style, { maxWidth: 100, maxLines: 2 });
    const none = UiUtil.boundingTextSize('', style);
    // The three sizes are written as width x height with spaces between, in the order free,
    // limited, empty. Anything that reads this paragraph depends on that order.
    setMeasures(`${one.width}x${one.height} ${two.width}x${two.height} ${none.width}x${none.height}`);
  }, []);

  // Image error events do not bubble in the DOM, so the root listens in the capture phase; one
  // handler then counts failures from any image below it. The countdowns near the end start at
  // chosen edges: 90061 seconds is 86400 + 3600 + 60 + 1, one of each unit from day to second.
  // 3600 is exactly one hour, and 3599 is the last value below it, 59 minutes and 59 seconds.
  return (
    <div
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
      onErrorCapture={() => setImageErrors((n) => n + 1)}
    >
      <BaseText text="基础组件" style={TextStyles.appBarTextStyleBlack} />
      <UnderlineTabBar
        tabs={['全部', '待付款', '已完成']}
        selectedIndex={tab}
        onTabSelected={setTab}
        indicator={indicator}
        labelStyle={{ color: '#FF1D1D', fontSize: 15 }}
        unselectedLabelStyle={{ color: '#333333', fontSize: 15 }}
      />

      <section aria-label="stepper">
        <NumberControllerWidget
          numText={quantity}
          maxNum={3}
          onIncreased={() => {}}
          onDecreased={() => {}}
          onValueUpdated={(v) => setQuantity(String(v))}
        />
        <p>owner: {quantity}</p>
      </section>

      <section aria-label="switch" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span>开启代理</span>
        <VEKSwitch
          value={isAgent}
          label="开启代理"
          onChanged={setIsAgent}
          activeColor="#FF0000"
          inactiveThumbColor="#B5B5B5"
          activeTrackColor="#D8D8D8"
          inactiveTrackColor="#D8D8D8"
        />
        <span>{isAgent ? 'on' : 'off'}</span>
      </section>

      <section aria-label="images" style={{ display: 'flex', gap: 12, background: '#F6F6F6', padding: 8 }}>
        <LocalImage name="back_status_black" type="png" width={24} height={24} alt="drawn" />
        <LocalImage name="icon_not_drawn_yet" type="webp" width={44} height={57} alt="not drawn" />
        <LocalImage name="icon_live_no_data" type="webp" width={44} height={57} alt="no data" />
        <LocalImage path="assets/images/3.0x/refresh999.gif" width={50} height={50} alt="refresh" />
      </section>
      <p>image errors: {imageErrors}</p>
      <p data-testid="measures">{measures}</p>
      {allAssets && (
        <section
          aria-label="all drawn assets"
          style={{ display: 'flex', flexWrap: 'wrap', gap: 8, background: '#8C8C8C', padding: 8 }}
        >
          {packages.flatMap((pkg) =>
            AssetRegistry.drawnPaths(pkg).map((path) => (
              <LocalImage key={`${pkg}:${path}`} path={path} assetPackage={pkg} alt={`${pkg}:${path}`} />
            )),
          )}
        </section>
      )}

      <section aria-label="buttons" style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <PrimaryButton
          onTap={() => setTaps((n) => n + 1)}
          width={120}
          height={36}
          radius={18}
          color="#FF1D1D"
          title="提交"
          titleColor="#FFFFFF"
          titleSize={14}
        />
        <SecondaryButton
          onTap={() => setTaps((n) => n + 1)}
          width={120}
          height={36}
          radius={18}
          title="取消"
          titleSize={14}
        />
        <BaseButton
          onTap={() => setTaps((n) => n + 1)}
          width={77}
          height={32}
          radius={25}
          colors={['#FF1D1D']}
          title="马上抢"
          titleStyle={{ color: '#FFFFFF', fontSize: 15 }}
        />
        <BaseButton
          onTap={() => setTaps((n) => n + 1)}
          width={77}
          height={32}
          radius={25}
          colors={['#FF1D1D', '#FF8A00']}
          title="已抢完"
          isEnabled={false}
          titleStyle={{ color: '#FFFFFF', fontSize: 15 }}
        />
        <p>taps: {taps}</p>
      </section>
      <DividerWidget />
      <ButtonBottomNormal
        title="确定"
        titleColor="#FFFFFF"
        color="#FF1D1D"
        borderColor="#FF1D1D"
        titleSize={16}
        radius={26}
        height={98}
        padding={{ left: 12, top: 8, right: 12, bottom: 38 }}
        onTap={() => setTaps((n) => n + 1)}
      />

      <section aria-label="countdowns" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <Countdown seconds={90061} textTip="距结束: " color="#FF1D1D" fontSize={13} />
        <CountdownNormal seconds={3600} tip="未开始 距开始: " isShowEndTime color="#333333" />
        <CountdownInText seconds={3599} color="#FF1D1D" finishedColor="#999999" />
      </section>
    </div>
  );
}
