import { SELF_CHECK, selfCheckStep, type Answer } from './selfCheckRules';

const fine = (question: (typeof SELF_CHECK)[number]): Answer =>
  question.consultOn === 'yes' ? 'no' : 'yes';
const allFine = SELF_CHECK.map(fine);

describe('the self-check table', () => {
  it.each<[string, Answer]>([
    ['age', 'no'],
    ['weight', 'no'],
    ['wellToday', 'no'],
    ['recentIllness', 'yes'],
    ['tattoo', 'yes'],
    ['surgery', 'yes'],
    ['travel', 'yes'],
    ['medication', 'yes'],
    ['pregnancy', 'yes'],
  ])('asks about %s and sends the donor to the centre on "%s"', (id, answer) => {
    const index = SELF_CHECK.findIndex((question) => question.id === id);
    expect(index).toBeGreaterThanOrEqual(0);
    const answers = [...allFine.slice(0, index), answer];
    expect(selfCheckStep(answers)).toEqual({ kind: 'consult', question: SELF_CHECK[index] });
    expect(SELF_CHECK[index].reason).not.toBe('');
  });

  it('asks the questions one at a time, in order, while the answers are fine', () => {
    const asked = SELF_CHECK.map((_, index) => selfCheckStep(allFine.slice(0, index)));
    expect(asked).toEqual(
      SELF_CHECK.map((question, index) => ({ kind: 'question', index, question })),
    );
  });

  it('ends in "suitable" only when every answer is fine', () => {
    expect(selfCheckStep(allFine)).toEqual({ kind: 'suitable' });
  });

  it('keeps the first reason when a later answer would also call for the centre', () => {
    const answers = SELF_CHECK.map((question) => question.consultOn);
    expect(selfCheckStep(answers)).toEqual({ kind: 'consult', question: SELF_CHECK[0] });
  });
});
