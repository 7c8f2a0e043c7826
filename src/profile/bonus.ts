// Percentage bonuses of the selected pet, worked in whole numbers. In floating point 1100 x 1.13 is
// 1242.9999..., whose whole part loses a point; these helpers compute the exact rational and round it down.

function isWhole(n: number): boolean {
  return Number.isSafeInteger(n);
}

function floorDiv(n: bigint, d: bigint): bigint {
  const q = n / d;
  return (n % d !== 0n && (n < 0n) !== (d < 0n)) ? q - 1n : q;
}

/** Whole part of value x (1 + percent / 100). */
export function addPercentWhole(value: number, percent: number): number {
  if (!isWhole(value) || !isWhole(percent)) return Math.floor(value * (1 + percent / 100));
  return Number(floorDiv(BigInt(value) * BigInt(100 + percent), 100n));
}

/** Gold of a game: whole part of (base + score / 100000 + 1) x (1 + percent / 100). */
export function gameGoldWhole(base: number, score: number, percent: number): number {
  if (!isWhole(base) || !isWhole(score) || !isWhole(percent)) {
    return Math.floor((base + score / 100000 + 1) * (1 + percent / 100));
  }
  const numerator = (BigInt(base) + 1n) * 100000n + BigInt(score);
  return Number(floorDiv(numerator * BigInt(100 + percent), 10000000n));
}
