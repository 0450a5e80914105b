import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadLocationData } from '@/features/billing/loadLocationData';
import statesJson from '../../../public/assets/location/states.json?raw';
import citiesJson from '../../../public/assets/location/cities.json?raw';

/**
 * Keys carry the leading slash that loadJsonData puts before the path.
 */
const SHIPPED: Record<string, string> = {
  '/assets/location/states.json': statesJson,
  '/assets/location/cities.json': citiesJson,
};

afterEach(() => vi.unstubAllGlobals());

async function shippedData() {
  // A path not in the table gets a 404, which makes the loader throw, so asking for a wrong file
  // fails the test.
  vi.stubGlobal(
    'fetch',
    async (url: string) => new Response(SHIPPED[url], { status: url in SHIPPED ? 200 : 404 }),
  );
  return loadLocationData();
}

describe('the billing states and cities shipped with the app', () => {
  it("list India's 36 states and union territories, each with its own GST code and its cities", async () => {
    const { states, cities } = await shippedData();
    expect(states).toHaveLength(36);
    // The loader already drops states without a city entry, so the count above catches those, and
    // this line catches city entries without a state. The spread copies the list because sort
    // works in place.
    expect(Object.keys(cities).sort()).toEqual([...states].sort());
    const codes = states.map((s) => cities[s].code);
    expect(new Set(codes).size).toBe(36);
    for (const state of states) {
      // Two digits are required: a code stored as the number 7 would load as "7" and fail, and so
      // would the loader's fallback "0".
      expect(cities[state].code, state).toMatch(/^(0[1-9]|[1-3][0-9])$/);
      expect(cities[state].cities.length, state).toBeGreaterThan(0);
      expect(new Set(cities[state].cities).size, state).toBe(cities[state].cities.length);
    }
  });

  it.each([
    ['Karnataka', '29', 'Bengaluru'],
    ['Maharashtra', '27', 'Mumbai'],
    ['Delhi', '07', 'New Delhi'],
    ['Andhra Pradesh', '37', 'Visakhapatnam'],
    ['Ladakh', '38', 'Leh'],
    ['Dadra and Nagar Haveli and Daman and Diu', '26', 'Silvassa'],
  ])('%s has the GST code %s and lists %s', async (state, code, city) => {
    const { cities } = await shippedData();
    expect(cities[state].code).toBe(code);
    expect(cities[state].cities).toContain(city);
  });
});
