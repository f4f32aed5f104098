/*
 * Draws the lifestyle editor one step at a time and leaves its answers and rules to the
 * controller. The step number picks the questions, a tap on a tag goes to a controller setter, and
 * the changed answers come back down as the marked tag. Steps 2 and 3 hold a second question that
 * waits for its flag. The last step shows the preview text built from the same answers, and only
 * there does the button save.
 */
import { CommonSmallButton, CommonSmallSecondaryButton } from '#/common/widgets/buttons';
import { MyColors } from '#/common/widgets/colors';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { TopBarForInView } from '#/common/widgets/top_bars';
import { useNavEntry } from '#/kit/navigator';
import { useController } from '#/kit/use_controller';
import form from '#/screens/common_widget/form_page.module.css';
import { InterestTag } from '#/screens/interests_screen/interest_tag';
import { lifestylePreview } from './lifestyle_rules';
import { LifestyleStepController, lastStep } from './lifestyle_step_controller';
import styles from './lifestyle_step_screen.module.css';

/** The lifestyle editor: diet, smoking and drinking, family and belief, then a preview and Save. */
export function LifestyleStepScreen() {
  // The controller is made by a factory and holds the answers, so they outlast the questions that
  // come and go with the steps.
  const c = useController(() => new LifestyleStepController());
  // Handed over during render, so the controller already has the page to close by the time Save
  // can be tapped.
  c.entry = useNavEntry();
  // Reading the signal's value here ties the component to it, so a step change draws the page
  // again.
  const step = c.step.value;
  // A plain field and not a signal: a new pick shows because the controller's setters call
  // update() after replacing the object.
  const a = c.answers;
  return (
    <section class={form.page} data-screen="LifestyleStepScreen" aria-label="Your Lifestyle">
      <TopBarForInView title="Your Lifestyle" />
      <div class={styles.body}>
        <p
          class={styles.counter}
          style={MyTextStyle.gilroyMedium({ color: MyColors.secondaryText, size: 14 })}
        >
          Step {step} of {lastStep}
        </p>
        {step === 1 ? (
          <Question
            title="What's your diet like?"
            hint="Let others know your food preferences."
            options={c.dietOptions}
            answer={a.diet}
            onPick={(v) => c.setDiet(v)}
          />
        ) : step === 2 ? (
          <>
            <Question
              title="Do you smoke?"
              hint="Helps others understand your lifestyle."
              options={c.smokingOptions}
              answer={a.smoke}
              onPick={(v) => c.setSmokeStatus(v)}
            />
            {c.showDrink ? (
              <div class={styles.followUp}>
                <Question
                  title="Do you drink?"
                  hint="Be honest – compatibility matters!"
                  options={c.drinkingOptions}
                  answer={a.drink}
                  onPick={(v) => c.setDrinkStatus(v)}
                />
              </div>
            ) : null}
          </>
        ) : step === 3 ? (
          <>
            <Question
              title="Do you live with your family?"
              hint="Some people prefer knowing this early."
              options={c.livingOptions}
              answer={a.livingWithFamily}
              onPick={(v) => c.setLivingWithFamily(v)}
            />
            {c.showSpiritual ? (
              <div class={styles.followUp}>
                <Question
                  title="Your spiritual belief?"
                  hint="This helps others understand your values."
                  options={c.spiritualOptions}
                  answer={a.spiritualBelief}
                  onPick={(v) => c.setSpiritualBelief(v)}
                />
              </div>
            ) : null}
          </>
        ) : (
          <>
            <h2 class={styles.title} style={MyTextStyle.gilroyBold({ size: 20 })}>
              Preview
            </h2>
            <p class={styles.preview} style={MyTextStyle.gilroyMedium({ color: MyColors.dark, size: 16 })}>
              {lifestylePreview(a)}
            </p>
          </>
        )}
      </div>
      <div class={styles.buttons}>
        {step > 1 ? <CommonSmallSecondaryButton onTap={() => c.prevStep()} /> : null}
        {step < lastStep ? (
          <CommonSmallButton title="Next" onTap={() => c.nextStep()} />
        ) : (
          <CommonSmallButton title="Save" onTap={() => void c.saveLifestyleStep()} />
        )}
      </div>
    </section>
  );
}

/**
 * One question with its options as tags. It keeps no state of its own: the parent passes the
 * current answer in, and a tap only reports the option's text, which comes back as the new answer
 * on the next render.
 */
function Question({
  title,
  hint,
  options,
  answer,
  onPick,
}: {
  title: string;
  hint: string;
  /**
   * Readonly so that the fixed "Yes" and "No" tuple fits as well as the lists from the settings.
   * Each option is also its tag's key, so the texts within one list must differ.
   */
  options: readonly string[];
  /**
   * Compared with each option by ===, so the text must match exactly, case included. An answer
   * that is not among the options marks no tag.
   */
  answer: string;
  onPick: (option: string) => void;
}) {
  // The inline style takes away the border, spacing and minimum width that browsers give a
  // fieldset, while the fieldset and its legend still tie the title to the tags for screen
  // readers.
  return (
    <fieldset class={styles.question} style={{ border: 0, margin: 0, padding: 0, minWidth: 0 }}>
      <legend class={styles.title} style={MyTextStyle.gilroyBold({ size: 20 })}>
        {title}
      </legend>
      <p class={styles.hint} style={MyTextStyle.gilroyRegular({ color: MyColors.grey, size: 14 })}>
        {hint}
      </p>
      <div class={styles.tags}>
        {options.map((option) => (
          <InterestTag
            key={option}
            title={option}
            isSelected={option === answer}
            onTap={() => onPick(option)}
          />
        ))}
      </div>
    </fieldset>
  );
}
