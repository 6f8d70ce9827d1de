/**
 * Shape of a country entry, with Kuwait as the one entry; phoneCode has no plus sign.
 */
export interface Country {
  isoCode: string;
  phoneCode: string;
  name: string;
  flag: string;
}
export const Countries = {
  kuwait: { isoCode: "KW", phoneCode: "965", name: "Kuwait", flag: "" } as Country,
};
