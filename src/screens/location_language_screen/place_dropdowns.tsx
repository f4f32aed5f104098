/*
 * Draws the place choice from the cascade's current fields on each render and sends each pick back
 * to it. A pick changes the cascade, whose onChange makes the form redraw, and that redraw shows
 * the new lists, choices and failures. Nothing is stored here.
 */
import { LabeledDropdown } from '#/common/widgets/labeled_dropdown';
import type { LocationData } from '#/models/model_location_list';
import { type PlaceCascade, samePlace } from './place_cascade';

/**
 * A place without a name shows as an empty label.
 */
const placeName = (place: LocationData) => place.name ?? '';

/**
 * The drop-downs of a `PlaceCascade`: "Country", then "State" while a country is chosen, then "City" while
 * a state is chosen. The form redraws them through the cascade's `onChange`.
 */
export function PlaceDropdowns({ cascade }: { cascade: PlaceCascade }) {
  // Choosing another country clears the state before the redraw, so the City field goes too and
  // Country and State remain. The loading promises are not awaited, since onChange redraws when a
  // list changes.
  return (
    <>
      <LabeledDropdown
        label="Country"
        options={cascade.countries}
        failure={cascade.countryList.failure}
        current={cascade.selectedCountry}
        itemLabel={placeName}
        isSame={samePlace}
        onChanged={(country) => void cascade.chooseCountry(country)}
      />
      {cascade.selectedCountry ? (
        <LabeledDropdown
          label="State"
          options={cascade.states}
          failure={cascade.stateList.failure}
          current={cascade.selectedState}
          itemLabel={placeName}
          isSame={samePlace}
          onChanged={(state) => void cascade.chooseState(state)}
        />
      ) : null}
      {cascade.selectedState ? (
        <LabeledDropdown
          label="City"
          options={cascade.cities}
          failure={cascade.cityList.failure}
          current={cascade.selectedCity}
          itemLabel={placeName}
          isSame={samePlace}
          onChanged={(city) => cascade.chooseCity(city)}
        />
      ) : null}
    </>
  );
}
