/*
 * Turns a scenario name into seeded members: 'empty' adds nothing and returns an empty list,
 * 'demo' passes the password on to the demo seeding.
 */
import type { Context } from '../lib/context';
import { seedDemo } from './demo';

export const SCENARIOS = ['empty', 'demo'] as const;
export type Scenario = (typeof SCENARIOS)[number];

export interface SeededMember {
  id: number;
  username: string;
  full_name: string;
}

export async function seedScenario(
  ctx: Context,
  scenario: Scenario,
  password: string,
): Promise<SeededMember[]> {
  if (scenario === 'empty') return [];
  return seedDemo(ctx, password);
}
