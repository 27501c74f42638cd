let groupedFormat: Intl.NumberFormat | undefined;

/** Gifter points as "1,200": grouped the "en-US" way whatever the device's locale, made on first use. */
export function groupedPoints(n: number): string {
  groupedFormat ??= new Intl.NumberFormat("en-US");
  return groupedFormat.format(n);
}
