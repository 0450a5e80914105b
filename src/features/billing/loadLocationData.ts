type JsonObject = Record<string, unknown>;

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads an asset of the app as text and decodes it as a JSON object. */
export async function loadJsonData(path: string): Promise<JsonObject> {
  const res = await fetch(`/${path}`);
  if (!res.ok) throw new Error(`Cannot read ${path}: ${res.status}`);
  const json: unknown = JSON.parse(await res.text());
  if (!isObject(json)) throw new TypeError(`${path} is not a JSON object`);
  return json;
}

export interface LocationData {
  states: string[];
  /** State name → its tax code (as text) and cities. */
  cities: Record<string, { code: string; cities: string[] }>;
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** The state list and the cities of each state; a state without an entry in the city map is left out. */
export async function loadLocationData(): Promise<LocationData> {
  const [statesJson, citiesJson] = await Promise.all([
    loadJsonData('assets/location/states.json'),
    loadJsonData('assets/location/cities.json'),
  ]);
  const cities: LocationData['cities'] = {};
  for (const [name, entry] of Object.entries(citiesJson)) {
    if (!isObject(entry)) continue;
    const code = entry.code;
    cities[name] = {
      code: typeof code === 'number' || typeof code === 'string' ? String(code) : '0',
      cities: texts(entry.cities),
    };
  }
  return { states: texts(statesJson.states).filter((s) => s in cities), cities };
}
