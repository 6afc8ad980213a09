// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeMapView, mapView } from '@platform/map';
import { render } from '@testing/pageTestKit';
import { CommonMapWidet } from './CommonMapWidet';

// Unmounting comes first, so the map is destroyed while the fake view is still in place.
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
    // StrictMode's rehearsed unmount destroys the first map it made: one stays.
    const alive = () => fake.maps.filter((map) => !map.isDestroyed);
    expect(alive()).toHaveLength(1);
    const [map] = alive();
    expect(map.camera).toMatchObject({
      target: { latitude: 36.07, longitude: 120.38 },
      zoom: 12,
      bearing: 0,
      tilt: 0,
    });
    expect(map.options.tileUrlTemplate).toBe('');
    // Plays the part of a user's drag: the widget only notes the new target in a ref, so nothing
    // is redrawn by it.
    map.options.onCameraMove?.({
      target: { latitude: 36.1, longitude: 120.4 },
      zoom: 12,
      bearing: 0,
      tilt: 0,
    });
    // Counts destroyed maps too, so an equal length after the rebuild shows that no map was made,
    // not merely that one is left.
    const made = fake.maps.length;
    // The coordinate is a new object with equal numbers. The map's effect has no dependencies, so
    // neither it nor the changed flag makes a second map.
    rerender(<CommonMapWidet latLng={{ latitude: 36.07, longitude: 120.38 }} isShowMyLocation={false} />);
    expect(fake.maps).toHaveLength(made);
    expect(alive()).toEqual([map]);
    unmount();
    expect(alive()).toEqual([]);
  });
});
