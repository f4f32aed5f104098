// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav, navStack } from '#/kit/navigator';
import { Result } from '#/models/model_trending_profile_list_response';
import { User } from '#/models/registration';
import { completionOf, headerValues, planColor } from './matrimony_top_header';
import { EnhancedUserCard, LiveActivitySection } from './member_sections';
import { LiveActivity } from './model_live_activity/live_activity_response';
import { TrendingCard } from './trending_section';

/**
 * Counts only entries of kind 'page', so anything else on the navigation stack leaves the number
 * alone.
 */
const pages = () => navStack.value.filter((e) => e.kind === 'page').length;

describe('cards open the member they show, and nothing without a member id', () => {
  // The navigation stack is shared by the whole module; without the reset, a page opened by one
  // case would be counted in the next.
  beforeEach(() => Nav.reset());
  // Takes the rendered card out of the document, as getByTestId throws when it finds two matches.
  afterEach(() => cleanup());

  // The last column is the number of pages expected on the stack after one click.
  it.each([
    ['with an id', { _id: 'm1', full_name: 'asha rao' }, 1],
    ['without an id', { full_name: 'asha rao' }, 0],
  ])('a member card %s', (_name, json, opened) => {
    render(<EnhancedUserCard member={User.fromJson(json)} isMore={false} remaining={0} options={{}} />);
    fireEvent.click(screen.getByTestId('member-card'));
    // The name goes in as lower case and must come out capitalised, also for the member that
    // cannot be opened.
    expect(screen.getByTestId('member-card').textContent).toContain('Asha Rao');
    expect(pages()).toBe(opened);
  });

  it('the more tile opens nothing and reads +N More', () => {
    // The member has an id here, so it is isMore that keeps the click from opening a profile, not
    // a missing id.
    render(<EnhancedUserCard member={User.fromJson({ _id: 'm5' })} isMore remaining={6} options={{}} />);
    const tile = screen.getByTestId('more-tile');
    fireEvent.click(tile);
    expect(tile.textContent).toContain('+6\nMore');
    expect(pages()).toBe(0);
  });

  // Here a missing member is an empty userId, where the other two tables leave the id out.
  it.each([
    ['with an id', 'a1', 1],
    ['without an id', '', 0],
  ])('a live-activity card %s', (_name, userId, opened) => {
    const entry = LiveActivity.fromJson({ userId, title: '<b>Asha</b> joined', timeAgo: 'now', icon: '' });
    render(<LiveActivitySection activities={[entry]} />);
    fireEvent.click(screen.getByTestId('activity-card'));
    // Titles are member text: shown as text, never as markup.
    expect(screen.getByTestId('activity-card').textContent).toContain('<b>Asha</b> joined');
    expect(pages()).toBe(opened);
  });

  it.each([
    ['with an id', { id: 't1', name: 'Asha' }, 1],
    ['without an id', { name: 'Asha' }, 0],
  ])('a trending card %s; its heart asks only for a member with an id', (_name, user, opened) => {
    // Collects the ids handed to onHeart, which shows both whether the heart asked and for whom.
    const asked: string[] = [];
    const entry = Result.fromJson({ label: 'Hot', user });
    // The index counts from zero and the rank from one, so index 2 reads #3.
    render(<TrendingCard entry={entry} index={2} pending={false} onHeart={(id) => asked.push(id)} />);
    expect(screen.getByTestId('trending-card').textContent).toContain('#3');
    fireEvent.click(screen.getByTestId('trending-heart'));
    expect(asked).toEqual(opened ? ['t1'] : []);
    // Checked between the two clicks: pressing the heart must not open the profile as well.
    expect(pages()).toBe(0);
    // The card is found by its accessible name, so rank and name together have to label the
    // button.
    fireEvent.click(screen.getByRole('button', { name: '#3 Asha' }));
    expect(pages()).toBe(opened);
  });
});

describe('the header values', () => {
  // Two spellings of the free plan share one colour, which pins that the comparison ignores case.
  it.each([
    ['Free', '#1E1E1E'],
    ['FREE', '#1E1E1E'],
    ['Gold', '#B83227'],
  ])('the plan %s is written in %s', (plan, colour) => {
    expect(planColor(plan)).toBe(colour);
  });

  // The fallback works field by field. The live member has only a name, so photo and plan still
  // come from the stored member instead of dropping to the defaults.
  it('takes the profile controller member first, then the stored member, then the defaults', () => {
    const stored = User.fromJson({ full_name: 'Stored', profile: 's.png', membershipPlan: { name: 'Gold' } });
    expect(headerValues(User.fromJson({ full_name: 'Live' }), stored)).toEqual({
      photoPath: 's.png',
      name: 'Live',
      planName: 'Gold',
    });
    expect(headerValues(undefined, null)).toEqual({ photoPath: '', name: 'Guest', planName: 'Free' });
  });

  // The empty member pins the defaults: 0 percent and the general suggestion.
  it.each([
    [{ profileCompletion: { percentage: 99, suggestion: 'Add a bio' } }, 99, 'Add a bio'],
    [{}, 0, 'Complete your profile to get better matches'],
  ])('completion of %j', (json, percentage, suggestion) => {
    expect(completionOf(User.fromJson(json))).toEqual({ percentage, suggestion });
  });
});
