// The basic sheet: the preferred age and height ranges, each on a two-thumb slider.
import { RangeSlider } from '#/common/widgets/range_slider';
import { CakeIcon, HeightIcon, PersonIcon } from './preference_icons';
import {
  FieldSection,
  PreferenceColors,
  PreferenceSheet,
  usePreferenceController,
  ValueBox,
} from './preference_sheet';
import { ageBounds, heightLabelAt, lastHeightIndex } from './preference_values';

/** The age range as the sheet writes it: 18 - 60 years. */
export function ageRangeText(low: number, high: number): string {
  // Rounding keeps fractions of a slider position out of the text: 24.6 and 32.2 read 25 - 32
  // years. The slider's spoken value and the box beneath it both use this text, so they agree.
  return `${Math.round(low)} - ${Math.round(high)} years`;
}

/** A height label in words, 5'7" as 5 feet 7 inches, for assistive technology. */
function heightInWords(index: number): string {
  // The two groups take the feet and the inches from the label. A label of another form is spoken
  // as it stands.
  const match = /(\d+)'(\d+)"/.exec(heightLabelAt(index));
  return match ? `${match[1]} feet ${match[2]} inches` : heightLabelAt(index);
}

/**
 * Both sliders work directly on the controller's values; the sheet holds no draft of its own, so a
 * moved thumb has already changed the controller before anything is saved.
 */
export function BasicEditSheet() {
  const controller = usePreferenceController();
  const { blue, green, accent, blueInk, greenInk } = PreferenceColors;
  return (
    <PreferenceSheet
      icon={<PersonIcon size={26} />}
      title="Basic Preferences"
      subtitle="Set age, height & marital status"
      color={blue}
      saveTitle="Save Preferences"
      saveColor={accent}
    >
      <FieldSection icon={<CakeIcon />} title="Age Range" subtitle="Select preferred age range" color={blue}>
        <RangeSlider
          min={ageBounds.min}
          max={ageBounds.max}
          divisions={ageBounds.max - ageBounds.min}
          values={[controller.ageMin, controller.ageMax]}
          onChange={([low, high]) => {
            // Both ends are set before update(), so whatever it notifies reads the new pair and
            // not one new end with one old. With one division per year, the thumbs step through
            // whole ages.
            controller.ageMin = low;
            controller.ageMax = high;
            controller.update();
          }}
          labels={['Minimum age', 'Maximum age']}
          valueText={ageRangeText}
          color={blue}
        />
        <ValueBox color={blue} ink={blueInk}>
          {ageRangeText(controller.ageMin, controller.ageMax)}
        </ValueBox>
      </FieldSection>
      <FieldSection
        icon={<HeightIcon />}
        title="Height Range"
        subtitle="Select preferred height range"
        color={green}
      >
        <RangeSlider
          min={0}
          max={lastHeightIndex}
          divisions={lastHeightIndex}
          values={[controller.heightMinIndex, controller.heightMaxIndex]}
          onChange={([low, high]) => {
            // These are positions in the list of height labels, from 0 to lastHeightIndex, and not
            // centimetres. Position 12, for instance, belongs to a stored height of 152 cm, and
            // the conversion back happens when the body of a save is built. Writing centimetres
            // here would point far beyond the last label.
            controller.heightMinIndex = low;
            controller.heightMaxIndex = high;
            controller.update();
          }}
          labels={['Minimum height', 'Maximum height']}
          valueText={(low, high) => `${heightInWords(low)} - ${heightInWords(high)}`}
          color={green}
        />
        <ValueBox color={green} ink={greenInk}>
          {heightLabelAt(controller.heightMinIndex)} - {heightLabelAt(controller.heightMaxIndex)}
        </ValueBox>
      </FieldSection>
    </PreferenceSheet>
  );
}
