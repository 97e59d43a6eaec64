// Answers named by their option's text: a rating is the answer's position among the stored options.
import { optionsOf, type OptionsText } from '../dashboard/dashboard/dashboard-records';

export { optionsOf, type OptionsText };

/** The 1-based position of the first stored option equal to the answer; none when no option is. */
export function getRating(answer: unknown, options: OptionsText | null | undefined): number | undefined {
  const at = optionsOf(options).indexOf(answer as string);
  return at < 0 ? undefined : at + 1;
}
