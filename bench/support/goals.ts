/** Each figure of a benchmark printed beside its goal: met or missed, and the ratio. */

export interface GoalLine {
  label: string;
  /** The measured figure, as printed. */
  measured: string;
  /** The goal, as printed ("≤ 2× the plain page"). */
  goal: string;
  met: boolean;
  /** The measured figure over its reference, where the goal is a ratio. */
  ratio?: number;
}

export function printGoal({ label, measured, goal, met, ratio }: GoalLine): void {
  const ratioText = ratio === undefined ? '' : `, ratio ${ratio.toFixed(2)}`;
  console.log(`  ${met ? 'met   ' : 'MISSED'} ${label}: ${measured} (goal ${goal}${ratioText})`);
}

/** A figure printed beside the goals, with none of its own. */
export function printFigure(label: string, measured: string): void {
  console.log(`  figure ${label}: ${measured}`);
}

/** A ratio goal: measured over reference, at most `most`. */
export function printRatioGoal(
  label: string,
  measured: number,
  reference: number,
  most: number,
  describe: (value: number) => string,
  referenceName: string,
): void {
  const ratio = measured / reference;
  printGoal({
    label,
    measured: `${describe(measured)} vs ${describe(reference)} for ${referenceName}`,
    goal: `≤ ${most}× ${referenceName}`,
    met: ratio <= most,
    ratio,
  });
}
