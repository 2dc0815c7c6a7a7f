import { assetProblems } from './assetRules.ts';
import { configProblems } from './configRules.ts';
import { linkProblems } from './linkRules.ts';
import type { AppFacts, Problem } from './problems.ts';

/** Everything wrong with an app folder: its records, the files they name, its links, settings. */
export function checkApp(facts: AppFacts): Problem[] {
  return [
    ...configProblems(facts.config, facts.configFile, facts.glyphs),
    ...assetProblems(facts),
    ...linkProblems(facts),
    ...(facts.settingsProblem === undefined
      ? []
      : [{ file: facts.settingsFile, place: 'build settings', message: facts.settingsProblem }]),
  ];
}
