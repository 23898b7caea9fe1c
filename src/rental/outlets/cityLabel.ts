/** A city's name as the outlet list shows it: without its first "市" ("上海市" is "上海"). */
export function cityLabel(cityName: unknown): string {
  return String(cityName ?? '').replace('市', '');
}
