// How poster template A breaks a goods description into its two lines. Letters, digits and full
// stops are narrow, about half as wide as a Chinese character, so they count half towards the
// first line's third of the text, and a run of them is never cut in two at the break.

const narrowPattern = /[a-zA-Z]|[0-9.]/;

function isNarrow(char: string | undefined): boolean {
  return char !== undefined && narrowPattern.test(char);
}

function countNarrow(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) if (isNarrow(text[i])) count++;
  return count;
}

/** The two lines of `description`; lengths count UTF-16 code units. */
export function splitDescription(description: string): [string, string] {
  const wide = description.length - countNarrow(description);
  const third = Math.floor(wide / 3);
  let split = third + Math.floor(countNarrow(description.slice(0, third)) / 2);
  while (split < wide && isNarrow(description[split])) split++;
  return [description.slice(0, split), description.slice(split)];
}
