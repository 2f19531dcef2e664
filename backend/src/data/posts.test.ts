import { postTags } from './posts';

// A tag's page and the most used tags count posts: a post lists each of its tags once, whatever the case.
describe('the tags of a post', () => {
  test.each([
    ['of its text, lower case', [], 'A #Run by the #lake', ['run', 'lake']],
    ['each once however often written', [], '#run #Run #RUN', ['run']],
    ['given with it and of its text, merged', ['Lake', 'run'], 'Morning #run #5k', ['lake', 'run', '5k']],
    ['in any script', [], '#Ξένια #café_au_lait', ['ξένια', 'café_au_lait']],
    ['none in a text without marks', [], 'no tags # here', []],
  ])('are those %s', (_, given: string[], text, expected) => {
    expect(postTags(given, text)).toEqual(expected);
  });
});
