/** The ability test's sample question, held by the page. */
export interface AbilityQuestion {
  name: string;
  options: Array<{ name: string }>;
}

const SAMPLE: AbilityQuestion = {
  name: '进入某个机关时，你：',
  options: [{ name: '注意桌椅的摆放' }, { name: '注意用具的准确位置' }, { name: '观察墙上挂什么注意桌椅的摆放注意桌椅的摆放注意桌椅的摆放' }],
};

/** The list appended to itself twice: the same question four times. */
export function sampleQuestions(): AbilityQuestion[] {
  let list = [SAMPLE];
  for (let i = 0; i < 2; i++) list = list.concat(list);
  return list;
}
