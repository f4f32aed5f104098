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
// member has left. A failed request changes nothing more and shows nothing: the list stays as it was.
import { ApiService, type JsonBody } from '../../common/api_service/api_service';
import { endpointURL } from '../../common/api_service/backend_address';
import { SessionManager } from '../../common/managers/session_manager';
import { type LocationData, ModelLocationList } from '../../models/model_location_list';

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
  countries: LocationData[] = [];
  states: LocationData[] = [];
  cities: LocationData[] = [];
  selectedCountry: LocationData | undefined;
  selectedState: LocationData | undefined;
  selectedCity: LocationData | undefined;

  // Each reset of a list starts a new round; an answer of an older round is dropped.
  private statesRound = 0;
  private citiesRound = 0;
  private countriesRound = 0;

  /** `onChange` runs after every change of a list or a choice (the form's redraw). */
  constructor(private readonly onChange: () => void = () => {}) {}

  /** Loads the countries; true when the answer replaced the list. */
  async fetchCountries(): Promise<boolean> {
    const round = ++this.countriesRound;
    const list = await this.load('countries', {});
    if (list === undefined || round !== this.countriesRound) return false;
    this.countries = list;
    this.onChange();
    return true;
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
    this.states = [];
    this.cities = [];
    this.citiesRound++;
    this.onChange();
    return this.fetchStatesAsync(countryId);
  }

  /** Loads the states of `countryId` into `states`, unless the country has been replaced meanwhile. */
  async fetchStatesAsync(countryId: string): Promise<boolean> {
    const round = ++this.statesRound;
    const list = await this.load('states', { country: countryId });
    if (list === undefined || round !== this.statesRound) return false;
    this.states = list;
    this.onChange();
    return true;
  }

  /** Clears the city and its list, redraws, then loads the cities of `stateId` (see `fetchStates`). */
  fetchCities(stateId: string): Promise<boolean> {
    this.selectedCity = undefined;
    this.cities = [];
    this.onChange();
    return this.fetchCitiesAsync(stateId);
  }

  /** Loads the cities of `stateId` into `cities`, unless the state has been replaced meanwhile. */
  async fetchCitiesAsync(stateId: string): Promise<boolean> {
    const round = ++this.citiesRound;
    const list = await this.load('cities', { state: stateId });
    if (list === undefined || round !== this.citiesRound) return false;
    this.cities = list;
    this.onChange();
    return true;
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
    this.countriesRound++;
    this.statesRound++;
    this.citiesRound++;
  }

  /** One list request; the list of an answer with `status` true and `data`, else undefined. */
  private async load(endpoint: string, keys: JsonBody): Promise<LocationData[] | undefined> {
    try {
      const body = { my_user_id: SessionManager.shared.getUserID(), ...keys };
      const answer = ModelLocationList.fromJson(
        await ApiService.shared.callAsync(body, endpointURL(endpoint)),
      );
      return answer.status === true ? answer.data : undefined;
    } catch (error) {
      console.error(`Error fetching ${endpoint}: ${String(error)}`);
      return undefined;
    }
  }
}
