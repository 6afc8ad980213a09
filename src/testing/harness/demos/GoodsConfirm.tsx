/*
 * Turns the address into one way of opening the points checkout and offers it behind a button. On
 * mount, openingOf fetches what the chosen case needs and resolves to a function that builds the
 * checkout element, or to null. The button stays disabled until that function exists, and a press
 * calls it with two callbacks that raise the counters on the home page. Those counters show which
 * callbacks the checkout has fired.
 */
import { useEffect, useState, type ReactElement } from 'react';
import {
  BuyTypeList,
  GoodsDetailData,
  TrainVideoItem,
  currentGoods,
  loadGoodsDetailSpike,
} from '@foundation/domain/goods';
import { COPStl } from '@foundation/domain/payment';
import { asObject, readList } from '@foundation/json';
import { NavigatorUtil } from '@foundation/navigation';
import { callApi } from '@foundation/net';
import { routeComponent, useNavigator } from '@platform/navigator';
import { SignedInStoreApp } from './DataSession';
import '@ui/theme/theme.css';

const GoodsConfirmPage = routeComponent('GoodsConfirmPage');

// Opens the points checkout from the query: ?goodsId=&num= (a goods item of the seed with its one SKU),
// &spike=<offer id> (that goods item as a flash sale), ?videoId= (a training video of the home seed), or
// ?orderId=&style= (re-payment of a seeded order).
const query = new URLSearchParams(location.search);
const goodsId = query.get('goodsId');
const videoId = query.get('videoId');
const spikeId = query.get('spike');
/**
 * Used by the goods case only; a video and a re-payment are opened with a quantity of 1.
 */
const num = Number(query.get('num') ?? '1');
const orderId = query.get('orderId') ?? '1790088000000000301';
const style = (query.get('style') ?? COPStl.style_order_detail) as COPStl;

/**
 * Asks for a page of one item filtered by id and takes the first record. A failed call and an
 * empty list both give null.
 */
async function goodsOf(id: string): Promise<GoodsDetailData | null> {
  const result = await callApi({
    method: 'POST',
    path: 'kesa/market/hotList',
    data: { current: 1, size: 1, productIds: [id] },
    decode: (data) => readList(asObject(data), 'records', GoodsDetailData.fromJson)[0] ?? null,
  });
  return result.ok ? result.value : null;
}

async function videoOf(id: string): Promise<TrainVideoItem | null> {
  const result = await callApi({ method: 'GET', path: `kesa/video/detail/${id}`, decode: TrainVideoItem.fromJson });
  return result.ok ? result.value : null;
}

/**
 * The element is built at the press and not when the data arrives, because the callbacks belong to
 * the home page.
 */
type Opening = (refresh: () => void, done: () => void) => ReactElement;

/**
 * videoId wins over goodsId, and an order re-payment is the fallback when neither is given. A null
 * result leaves the button disabled.
 */
async function openingOf(): Promise<Opening | null> {
  if (videoId) {
    const video = await videoOf(videoId);
    if (!video) return null;
    // Both ways of buying carry the same money and score, taken from the video, and differ only in
    // buyType: 0 and 1.
    const entry = (buyType: number) => BuyTypeList.create({ buyType, money: video.salePrice, score: video.integral });
    return (refresh) => (
      <GoodsConfirmPage
        num={1}
        specValueData={{ skuId: video.skuId, salePrice: video.salePrice, buyTypeList: [entry(0), entry(1)] }}
        pStyle={COPStl.style_train_video}
        trainVideoData={video}
        skuId={video.skuId ?? ''}
        skuSpec=""
        refreshCallback={refresh}
      />
    );
  }
  if (goodsId) {
    const goods = await goodsOf(goodsId);
    if (!goods) return null;
    if (spikeId) {
      const spike = await loadGoodsDetailSpike(spikeId);
      if (!spike.ok || !spike.value) return null;
      // The flash sale goes into the shared currentGoods, not into a prop. It has to be there
      // before the checkout opens, which holds because the button waits for this function to
      // resolve.
      currentGoods.showSpike(spike.value);
    }
    // The SKU id is the goods id with 01 appended as text: goods 12 gives 1201.
    const skuId = `${goodsId}01`;
    return (refresh, done) => (
      <GoodsConfirmPage
        num={num}
        specValueData={{ skuId, salePrice: goods.salePrice, buyTypeList: goods.buyTypeList ?? [] }}
        bonusDetailData={goods}
        isSpike={spikeId !== null}
        skuId={skuId}
        skuSpec=""
        specType={0}
        callback={done}
        refreshCallback={refresh}
      />
    );
  }
  // No goods data is passed here: the list of buy types is empty, and the order id with its style
  // says what is being paid.
  return (refresh) => (
    <GoodsConfirmPage
      num={1}
      specValueData={{ buyTypeList: [] }}
      isFromOD
      orderDetalOrderId={orderId}
      pStyle={style}
      refreshCallback={refresh}
    />
  );
}

function GoodsConfirmHome() {
  const nav = useNavigator();
  const [refreshed, setRefreshed] = useState(0);
  const [done, setDone] = useState(0);
  const [opening, setOpening] = useState<Opening | null>(null);
  useEffect(() => {
    // The result is itself a function, and React would call a bare function as a state updater.
    // The wrapper makes React store it instead.
    void openingOf().then((o) => setOpening(() => o));
  }, []);
  return (
    <div style={{ padding: 16 }}>
      <h1>积分商城结算演示</h1>
      <p data-testid="refreshed">{refreshed}</p>
      <p data-testid="spike-done">{done}</p>
      <button
        type="button"
        disabled={!opening}
        onClick={() => {
          if (!opening) return;
          // A flash sale closes the goods page under the checkout too: a stand-in for it comes first.
          if (spikeId) void NavigatorUtil.pushPage(nav, <h1 style={{ padding: 16 }}>秒杀商品详情</h1>);
          // Pushed after the goods page, so the checkout lies on top and there is a page between
          // it and this home for a flash sale.
          void NavigatorUtil.pushPage(
            nav,
            opening(
              () => setRefreshed((n) => n + 1),
              () => setDone((n) => n + 1),
            ),
          );
        }}
      >
        去结算
      </button>
    </div>
  );
}

export default function GoodsConfirm() {
  return <SignedInStoreApp initial={<GoodsConfirmHome />} />;
}
