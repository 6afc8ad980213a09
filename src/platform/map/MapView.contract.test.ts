// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserMapView } from './BrowserMapView';
import { FakeMapView } from './FakeMapView';
import type { CameraPosition, MapViewFactory } from './MapView';
import { fromWorld, tileAddress, toWorld, visibleTiles } from './MapTiles';

/**
 * The move below patches only the target, so zoom 12 has to survive from here.
 */
const start: CameraPosition = { target: { latitude: 36.0671, longitude: 120.3826 }, zoom: 12, bearing: 0, tilt: 0 };

afterEach(() => {
  document.body.replaceChildren();
});

// Each case builds its own factory, so the fake's list of maps starts empty.
describe.each([
  ['browser map view', () => new BrowserMapView()],
  ['fake map view', () => new FakeMapView()],
])('%s', (_name, make: () => MapViewFactory) => {
  it('opens on the given camera and reports every camera move', () => {
    const moves: CameraPosition[] = [];
    const container = document.body.appendChild(document.createElement('div'));
    const map = make().create(container, { initialCamera: start, onCameraMove: (c) => moves.push(c) });
    expect(map.camera()).toEqual(start);
    map.moveCamera({ target: { latitude: 31.2, longitude: 121.5 } });
    expect(map.camera()).toMatchObject({ target: { latitude: 31.2, longitude: 121.5 }, zoom: 12 });
    // Exactly one entry is expected: a missing report fails here, and so does a move reported
    // twice.
    expect(moves).toEqual([map.camera()]);
    map.destroy();
  });
});

describe('browser map view', () => {
  it.each([
    ['no tile source', '', 'panel'],
    ['a script address', 'javascript:alert(1)//{z}', 'panel'],
    ['a tile source', 'https://tiles.example/{z}/{x}/{y}.png', 'tiles'],
  ])('draws %s as %s, and nothing once destroyed', (_name, tileUrlTemplate, mode) => {
    // jsdom does no layout, so this container measures 0 by 0 and the tile map falls back to 300
    // by 200. That is why images can be expected below.
    const container = document.body.appendChild(document.createElement('div'));
    const map = new BrowserMapView().create(container, { initialCamera: start, tileUrlTemplate });
    expect(container.querySelector('[data-map-mode]')?.getAttribute('data-map-mode')).toBe(mode);
    // The label is the panel's only text, as its marker is an image with an empty alt.
    if (mode === 'panel') expect(container.textContent).toBe('36.067100°N, 120.382600°E');
    else expect(container.querySelectorAll('img').length).toBeGreaterThan(0);
    map.destroy();
    // The root element holds everything the view drew, so removing it must leave the container
    // empty.
    expect(container.children).toHaveLength(0);
  });
});

describe('tile math', () => {
  it('maps a coordinate to world pixels and back', () => {
    const world = toWorld(start.target, 12);
    const back = fromWorld(world.x, world.y, 12);
    // Compared to nine decimals because the trip through logarithm and hyperbolic sine rounds.
    expect(back.latitude).toBeCloseTo(start.target.latitude, 9);
    expect(back.longitude).toBeCloseTo(start.target.longitude, 9);
  });

  it('covers the view with tiles around the centre', () => {
    const tiles = visibleTiles(start.target, 12, 360, 200);
    const xs = new Set(tiles.map((t) => t.x));
    // A view 360 px wide cannot fit inside one 256 px tile, so it touches at least two columns.
    expect(xs.size).toBeGreaterThanOrEqual(2);
    // Each tile must overlap the view; one lying wholly outside would be a wasted request.
    expect(tiles.every((t) => t.left < 360 && t.left + 256 > 0 && t.top < 200 && t.top + 256 > 0)).toBe(true);
    expect(tileAddress('https://t/{z}/{x}/{y}.png', tiles[0])).toBe(`https://t/12/${tiles[0].x}/${tiles[0].y}.png`);
  });
});
