/** The outlet handed between the confirmation, the outlet list and the scanner. */
export interface ShopInfo {
  id?: number | string;
  outletName?: string;
  outletCode?: string;
  address?: string;
  cityId?: number | string;
  cityName?: string;
  [field: string]: unknown;
}
