/**
 * Home's screen code, fetched through this small chunk of its own: the build lists home's
 * imports with the import below, so the list that lets them all be fetched at once comes with
 * this chunk rather than with the first download, which a signed-out start never uses it from.
 */
export function loadHomeScreen() {
  return import("./presentation/screens/home_screen").then((m) => m.HomeScreen);
}
