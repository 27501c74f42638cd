/** The seal's outline on a `side` square: twelve gentle scallops through 97 points. */
export function officialSealPath(side: number): string {
  const c = side / 2;
  const points: string[] = [];
  for (let i = 0; i <= 96; i++) {
    const a = (i * 2 * Math.PI) / 96;
    const r = (side / 2) * (0.93 + 0.07 * Math.cos(12 * a));
    const x = c + r * Math.cos(a);
    const y = c + r * Math.sin(a);
    points.push(`${i === 0 ? "M" : "L"}${round(x)} ${round(y)}`);
  }
  return `${points.join(" ")} Z`;
}

function round(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}
