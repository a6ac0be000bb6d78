/*
 * Puts one mixed list of shops through newMarkerSpots and expects a single marker.
 */
import { newMarkerSpots } from './shop-markers';

describe('newMarkerSpots', () => {
  it('marks each shop with a position once, by id compared by value', () => {
    const items = [
      { id: 1, shop_name: 'A', map_lat: '40.7', map_lng: '-74' },
      { id: 2, shop_name: 'B', map_lat: '', map_lng: '-74' },
      { id: '1', shop_name: 'A again', map_lat: 40.7, map_lng: -74 },
      { id: 3, shop_name: 'C', map_lat: 40.8, map_lng: -73.9 },
    ];
    // Shop 2 drops out for its empty latitude, '1' as a repeat of 1, and 3 because it is already
    // marked; text coordinates come back as numbers.
    expect(newMarkerSpots(items, new Set(['3']))).toEqual([{ id: '1', title: 'A', position: { lat: 40.7, lng: -74 } }]);
  });
});
