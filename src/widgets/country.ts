/** A country as the phone field shows it. */
export interface Country {
  isoCode: string;
  /** The telephone prefix without "+". */
  phoneCode: string;
  name: string;
  /** The flag, as an image path. */
  flag: string;
}

const KUWAIT_FLAG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 6">' +
  '<rect width="12" height="2" fill="#007a3d"/>' +
  '<rect y="2" width="12" height="2" fill="#fff"/>' +
  '<rect y="4" width="12" height="2" fill="#ce1126"/>' +
  '<polygon points="0,0 3,2 3,4 0,6" fill="#000"/></svg>';

export const Countries = {
  kuwait: {
    isoCode: "KW",
    phoneCode: "965",
    name: "Kuwait",
    flag: `data:image/svg+xml,${encodeURIComponent(KUWAIT_FLAG)}`,
  } as Country,
};
