/** Digit cells sit at even rows and even columns of the layout. */
export function isDigitPosition(row: number, column: number): boolean {
  return row % 2 === 0 && column % 2 === 0;
}

/**
 * A puzzle text from outside (a document, a challenge) must fit the board before play: givens
 * 1..n only at digit positions, signs only between two digit cells, nothing at the fillers.
 */
export function checkPuzzleLayout(text: string, size: number): void {
  forEachPosition(text, size, 'puzzle', (ch, row, column) => {
    if (ch === ' ') return undefined;
    if (isDigitPosition(row, column)) return isDigitOf(ch, size) ? undefined : 'a digit 1 to n';
    if ((row + column) % 2 === 1) return ch === '<' || ch === '>' ? undefined : 'a sign';
    return 'nothing';
  });
}

/** The solution holds a number 1..n at every digit position; hints rely on it. */
export function checkSolutionLayout(text: string, size: number): void {
  forEachPosition(text, size, 'solution', (ch, row, column) =>
    !isDigitPosition(row, column) || isDigitOf(ch, size) ? undefined : 'a digit 1 to n',
  );
}

function isDigitOf(ch: string, size: number): boolean {
  return ch >= '1' && ch <= String(size);
}

/** Calls `problem` for every position; a returned text names what the position may hold. */
function forEachPosition(
  text: string,
  size: number,
  name: string,
  problem: (ch: string, row: number, column: number) => string | undefined,
): void {
  const d = 2 * size - 1;
  if (text.length !== d * d) {
    throw new RangeError(
      `Board: the ${name} text has ${text.length} characters, a ${size}x${size} layout needs ${d * d}`,
    );
  }
  for (let i = 0; i < text.length; i++) {
    const row = Math.floor(i / d);
    const column = i % d;
    const wanted = problem(text[i]!, row, column);
    if (wanted !== undefined) {
      throw new SyntaxError(
        `Board: the ${name} text holds "${text[i]}" at (${row}, ${column}), where only ${wanted} may stand`,
      );
    }
  }
}
