/** The path of a location, without its query or fragment: `pathOfLocation("/a?b=1")` is "/a". */
export function pathOfLocation(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}
