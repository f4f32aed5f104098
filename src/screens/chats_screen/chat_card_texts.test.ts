/*
 * Checks the texts and colours of a conversation card against one fixed moment. Timestamps are
 * made by counting back from that moment, and both are handed to the functions, so the results do
 * not depend on when the tests run. The rows sit mostly at the limits where a text changes and at
 * absent or unreadable input.
 */
import { describe, expect, it } from 'vitest';
import {
  _formatTime,
  _getActivityColor,
  _getActivityText,
  _getShortName,
  activityColors,
  lastMessageText,
  unreadBadgeText,
} from './chat_card_texts';

const now = new Date('2025-06-10T12:00:00.000Z');
/**
 * A negative `ms` would give a time in the future.
 */
const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
const minute = 60_000;
const hour = 60 * minute;

describe('conversation card texts', () => {
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    [undefined, undefined],
  ])('unread %s shows %s (undefined: the chevron)', (count, badge) => {
    expect(unreadBadgeText(count)).toBe(badge);
  });

  // Ages are rounded down to the largest whole unit: 49 h is two full days and one hour, hence
  // "2d". A future time has a negative age, which reaches no unit and ends as "now".
  it.each([
    ['30 s', ago(30_000), 'now'],
    ['59 min', ago(59 * minute), '59m'],
    ['5 h', ago(5 * hour), '5h'],
    ['49 h', ago(49 * hour), '2d'],
    ['in the future', new Date(now.getTime() + hour).toISOString(), 'now'],
    ['none', undefined, ''],
    ['unparseable', 'yesterday', ''],
  ])('a message %s old is aged %j', (_, timestamp, age) => {
    expect(_formatTime(timestamp, now)).toBe(age);
  });

  // The first row pairs `isOnline` with a last-seen time 30 h back, which alone would read
  // "Offline": being online wins. 90 minutes round down to one hour.
  it.each([
    ['online', { isOnline: true, lastSeen: ago(30 * hour) }, 'Online now', activityColors.online],
    ['seen 90 min ago', { isOnline: false, lastSeen: ago(90 * minute) }, '1h ago', activityColors.recent],
    ['seen 5 min ago', { lastSeen: ago(5 * minute) }, '5m ago', activityColors.recent],
    ['seen 30 h ago', { isOnline: false, lastSeen: ago(30 * hour) }, 'Offline', activityColors.offline],
    ['never seen', {}, 'Offline', activityColors.offline],
    ['seen at an unreadable time', { lastSeen: 'not a date' }, 'Offline', activityColors.offline],
  ])('presence %s reads %j', (_, presence, text, color) => {
    expect(_getActivityText(presence, now)).toBe(text);
    expect(_getActivityColor(presence, now)).toBe(color);
  });

  it.each([
    ['mEMBER two', 'Member'],
    ['  diya   verma ', 'Diya'],
    ['élodie', 'Élodie'],
    ['   ', ''],
    [undefined, ''],
  ])('the short name of %j is %j', (name, short) => {
    expect(_getShortName(name)).toBe(short);
  });

  it('a conversation without a last message (or its text) invites to start one', () => {
    expect(lastMessageText(undefined)).toBe('Start your conversation...');
    expect(lastMessageText('')).toBe('Start your conversation...');
    expect(lastMessageText('Hello')).toBe('Hello');
  });
});
