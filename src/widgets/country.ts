import { localLengthOf } from "../core/utils/phone_prefix";

/** A country as the phone field shows it. */
export interface Country {
  isoCode: string;
  /** The telephone prefix without "+". */
  phoneCode: string;
  /** How many digits a local mobile number has there. */
  localLength: number;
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
    localLength: localLengthOf("965"),
    name: "Kuwait",
    flag: `data:image/svg+xml,${encodeURIComponent(KUWAIT_FLAG)}`,
  } as Country,
};

const UAE_FLAG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 6">' +
  '<rect width="12" height="2" fill="#00732f"/>' +
  '<rect y="2" width="12" height="2" fill="#fff"/>' +
  '<rect y="4" width="12" height="2" fill="#000"/>' +
  '<rect width="3" height="6" fill="#ff0000"/></svg>';

const SAUDI_FLAG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 8">' +
  '<rect width="12" height="8" fill="#006c35"/>' +
  '<rect x="3" y="5.2" width="6" height="0.6" fill="#fff"/></svg>';

const OTHERS: Country[] = [
  {
    isoCode: "AE",
    phoneCode: "971",
    localLength: localLengthOf("971"),
    name: "United Arab Emirates",
    flag: `data:image/svg+xml,${encodeURIComponent(UAE_FLAG)}`,
  },
  {
    isoCode: "SA",
    phoneCode: "966",
    localLength: localLengthOf("966"),
    name: "Saudi Arabia",
    flag: `data:image/svg+xml,${encodeURIComponent(SAUDI_FLAG)}`,
  },
];

/** The country of a phone code the profile knows (965, 971, 966); Kuwait for any other. */
export function countryByPhoneCode(code: string): Country {
  return OTHERS.find((c) => c.phoneCode === code) ?? Countries.kuwait;
}
