/** The name plate picture of a quality (a fairy's, a pet's). */
export const namePlate = (q: number): string => `ui_hs_xiaomingchengdi_0${q}`;
