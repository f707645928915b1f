import type { HelpProblemResponse } from '../../models/help_problem_response';
import type { ProblemResponse } from '../../models/problem_response';
import type { WifiInstructionResponse } from '../../models/wifi_instruction_response';
import { Equatable } from '../core';

interface Fields {
  readonly wifi?: WifiInstructionResponse;
  /** The help topics: loaded, shown by no page. */
  readonly problems?: readonly ProblemResponse[];
  /** The questions of the guest's stay phase, for the FAQ page. */
  readonly newProblems?: readonly HelpProblemResponse[];
  /** The questions about managing a booking, for the booking page's help section. */
  readonly mainScreenProblems?: readonly HelpProblemResponse[];
}

/** A change for `copyWith`: a missing or null value keeps the current one. */
export type HelpChanges = { readonly [K in keyof Fields]?: Fields[K] | null };

/** The help content of one FAQ page or help section; each part absent until it has loaded. */
export class HelpState extends Equatable implements Fields {
  readonly wifi?: WifiInstructionResponse;
  readonly problems?: readonly ProblemResponse[];
  readonly newProblems?: readonly HelpProblemResponse[];
  readonly mainScreenProblems?: readonly HelpProblemResponse[];

  private constructor(fields: Fields) {
    super();
    this.wifi = fields.wifi;
    this.problems = fields.problems;
    this.newProblems = fields.newProblems;
    this.mainScreenProblems = fields.mainScreenProblems;
  }

  static readonly initial = new HelpState({});

  get props(): readonly unknown[] {
    return [this.wifi, this.problems, this.newProblems, this.mainScreenProblems];
  }

  copyWith(changes: HelpChanges): HelpState {
    return new HelpState({
      wifi: changes.wifi ?? this.wifi,
      problems: changes.problems ?? this.problems,
      newProblems: changes.newProblems ?? this.newProblems,
      mainScreenProblems: changes.mainScreenProblems ?? this.mainScreenProblems,
    });
  }
}
