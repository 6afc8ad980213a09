// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeMapView, mapView } from '@platform/map';
import { render } from '@testing/pageTestKit';
import { CommonMapWidet } from './CommonMapWidet';

afterEach(() => {
  cleanup();
  mapView.reset();
});

describe('store map', () => {
  it('opens at zoom 12 on the coordinate, keeps the moved camera on a rebuild and is gone on unmount', () => {
    const fake = new FakeMapView();
    mapView.use(fake);
    const { rerender, unmount } = render(
      <CommonMapWidet latLng={{ latitude: 36.07, longitude: 120.38 }} isShowMyLocation />,
    );
    expect(fake.maps[0].camera).toMatchObject({
      target: { latitude: 36.07, longitude: 120.38 },
      zoom: 12,
      bearing: 0,
      tilt: 0,
    });
    expect(fake.maps[0].options.tileUrlTemplate).toBe('');
    fake.maps[0].options.onCameraMove?.({
      target: { latitude: 36.1, longitude: 120.4 },
      zoom: 12,
      bearing: 0,
      tilt: 0,
    });
    rerender(<CommonMapWidet latLng={{ latitude: 36.07, longitude: 120.38 }} isShowMyLocation={false} />);
    expect(fake.maps).toHaveLength(1);
    unmount();
    expect(fake.maps[0].isDestroyed).toBe(true);
  });
});
