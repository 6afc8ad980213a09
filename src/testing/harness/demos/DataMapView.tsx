import { CommonMapWidet } from '@ui/map';
import '@ui/theme/theme.css';

// The store profile's address card: a map on the store's coordinates inside a scrolling page.
export default function DataMapView() {
  return (
    <div style={{ height: '100dvh', overflowY: 'auto', padding: 16 }}>
      <p>杜鲁轮胎示范店</p>
      <CommonMapWidet latLng={{ latitude: 35.9606, longitude: 120.1821 }} isShowMyLocation isFixed={false} />
      {Array.from({ length: 30 }, (_, i) => (
        <p key={i}>门店信息 {i + 1}</p>
      ))}
    </div>
  );
}
