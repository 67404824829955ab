/** The random source of the wheel's two shuffles; tests put in a fixed sequence. */
import type { RandomSource } from './raffleRules'

let source: RandomSource = Math.random

export const wheelRandom: RandomSource = () => source()

/** Replaces the source (null puts `Math.random` back). */
export function setWheelRandom(next: RandomSource | null): void {
  source = next ?? Math.random
}
