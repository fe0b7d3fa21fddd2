/*
 * Checks that each line break in a full name becomes one space, and that a name without breaks
 * stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Member } from './members';

describe('Member.nameOnOneLine', () => {
  it.each([
    ['سلطان\nالبدري', 'سلطان البدري'],
    ['عبد\nالله\nالكرمي', 'عبد الله الكرمي'],
    ['لؤي الكرمي', 'لؤي الكرمي'],
  ])('reads %j as %j', (fullName, oneLine) => {
    expect(new Member(fullName, 'عضو', 'assets/images/member1.png').nameOnOneLine).toBe(oneLine);
  });
});
