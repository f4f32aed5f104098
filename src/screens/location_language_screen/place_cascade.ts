// The country → state → city choice that the location step and the family editor share.
//
// A form creates one `PlaceCascade` with its own redraw as `onChange`, calls `fetchCountries()` when it
// starts, hands the member's choices to `chooseCountry` / `chooseState` / `chooseCity`, fills a stored
// place with `prefill(ids)` once the countries are in, and reads `selectedCountry`, `selectedState`,
// `selectedCity` when it saves. `close()` when the form goes drops every answer still on its way.
//
// Choosing a country clears the state, the city and both their lists and loads that country's states;
// choosing a state clears the city and its list and loads its cities. An answer that arrives after its
// country or state has been replaced is dropped, so a late answer never offers the states of a country the
// member has left. A failed request keeps the list as it was and shows its message and "Retry" in the field.
import { ApiService, type JsonBody } from '#/common/api_service/api_service';
import { endpointURL } from '#/common/api_service/backend_address';
import { ListLoad, listOf } from '#/common/api_service/list_load';
import { SessionManager } from '#/common/managers/session_manager';
import { type LocationData, ModelLocationList } from '#/models/model_location_list';

/** The `_id`s of a stored place, each of which may be missing. */
export interface PlaceIds {
  country?: string;
  state?: string;
  city?: string;
}

/** The same place, true when both carry the same `_id`. */
export function samePlace(a: LocationData, b: LocationData): boolean {
  return a._id !== undefined && a._id === b._id;
}

export class PlaceCascade {
  readonly countryList: ListLoad<LocationData>;
  readonly stateList: ListLoad<LocationData>;
  readonly cityList: ListLoad<LocationData>;
  selectedCountry: LocationData | undefined;
  selectedState: LocationData | undefined;
  selectedCity: LocationData | undefined;

  /** `onChange` runs after every change of a list or a choice (the form's redraw). */
  constructor(private readonly onChange: () => void = () => {}) {
    this.countryList = new ListLoad('countries', () => this.load('countries', {}), onChange);
    this.stateList = new ListLoad<LocationData>('states', async () => [], onChange);
    this.cityList = new ListLoad<LocationData>('cities', async () => [], onChange);
  }

  get countries(): LocationData[] {
    return this.countryList.items;
  }

  set countries(list: LocationData[]) {
    this.countryList.items = list;
  }

  get states(): LocationData[] {
    return this.stateList.items;
  }

  set states(list: LocationData[]) {
    this.stateList.items = list;
  }

  get cities(): LocationData[] {
    return this.cityList.items;
  }

  set cities(list: LocationData[]) {
    this.cityList.items = list;
  }

  /** The levels whose list failed and that have no choice, for the warning before a save without them. */
  get unloaded(): string[] {
    const levels: [ListLoad<LocationData>, LocationData | undefined, string][] = [
      [this.countryList, this.selectedCountry, 'countries'],
      [this.stateList, this.selectedState, 'states'],
      [this.cityList, this.selectedCity, 'cities'],
    ];
    return levels.filter(([list, chosen]) => list.failed && !chosen).map(([, , name]) => name);
  }

  /** Loads the countries; true when the answer replaced the list. */
  fetchCountries(): Promise<boolean> {
    return this.countryList.load();
  }

  /** The member chose a country: the state and the city go, and the country's states load. */
  chooseCountry(country: LocationData): Promise<boolean> {
    this.selectedCountry = country;
    return this.fetchStates(country._id ?? '');
  }

  /** The member chose a state: the city goes, and the state's cities load. */
  chooseState(state: LocationData): Promise<boolean> {
    this.selectedState = state;
    return this.fetchCities(state._id ?? '');
  }

  chooseCity(city: LocationData): void {
    this.selectedCity = city;
    this.onChange();
  }

  /**
   * Clears the state, the city and their lists, redraws, then loads the states of `countryId`. Resolves true
   * when that answer replaced the list; the caller need not wait.
   */
  fetchStates(countryId: string): Promise<boolean> {
    this.selectedState = undefined;
    this.selectedCity = undefined;
    this.stateList.clear();
    this.cityList.clear();
    return this.fetchStatesAsync(countryId);
  }

  /** Loads the states of `countryId` into `states`, unless the country has been replaced meanwhile. */
  fetchStatesAsync(countryId: string): Promise<boolean> {
    return this.stateList.load(() => this.load('states', { country: countryId }));
  }

  /** Clears the city and its list, redraws, then loads the cities of `stateId` (see `fetchStates`). */
  fetchCities(stateId: string): Promise<boolean> {
    this.selectedCity = undefined;
    this.cityList.clear();
    return this.fetchCitiesAsync(stateId);
  }

  /** Loads the cities of `stateId` into `cities`, unless the state has been replaced meanwhile. */
  fetchCitiesAsync(stateId: string): Promise<boolean> {
    return this.cityList.load(() => this.load('cities', { state: stateId }));
  }

  /**
   * Selects a stored place, level by level, once the countries are in: the country from `countries`, then
   * (after its states have loaded) the state, then (after its cities) the city. It stops at a missing id, a
   * place the list no longer offers, a failed request or a choice the member made meanwhile.
   */
  async prefill(ids: PlaceIds): Promise<void> {
    try {
      if (!ids.country) return;
      const country = this.countries.find((c) => c._id === ids.country);
      if (!country) return;
      this.selectedCountry = country;
      if (!(await this.fetchStatesAsync(ids.country)) || this.selectedCountry !== country) return;
      if (!ids.state) return;
      const state = this.states.find((s) => s._id === ids.state);
      if (!state) return;
      this.selectedState = state;
      if (!(await this.fetchCitiesAsync(ids.state)) || this.selectedState !== state) return;
      if (!ids.city) return;
      this.selectedCity = this.cities.find((c) => c._id === ids.city);
    } finally {
      this.onChange();
    }
  }

  /** Drops every answer still on its way (the form has closed). */
  close(): void {
    this.countryList.cancel();
    this.stateList.cancel();
    this.cityList.cancel();
  }

  /** One list request: the list of an answer with `status` true and `data`; anything else fails. */
  private async load(endpoint: string, keys: JsonBody): Promise<LocationData[]> {
    const body = { my_user_id: SessionManager.shared.getUserID(), ...keys };
    return listOf(ModelLocationList.fromJson(await ApiService.shared.callAsync(body, endpointURL(endpoint))));
  }
}
