// The jackpots the events tab shows: fixed samples, not read from the backend.

import { EventModel } from "../models/event_model/event_model";

/** Every land-based venue is one of the operator's halls, whose heading starts with this. */
export const venueBrand = "Karsolt ";
const onlineBrand = " - Karsolt";
const sampleAddress = "Strada Libertății 12, București";
const venueAmounts = [14339.93, 6797.67, 398.24] as const;

export function landBasedJackpots(): EventModel[] {
  return [
    ["Plaza Unirii", 1],
    ["Gara de Nord", 3],
    ["Piața Romană", 1],
    ["Herăstrău", 1],
  ].map(
    ([name, rowCount]) =>
      new EventModel({
        name: name as string,
        address: sampleAddress,
        rowCount: rowCount as number,
        values: venueAmounts,
      }),
  );
}

export function onlineJackpots(): EventModel[] {
  const images = "assets/illustrations/events";
  return [
    new EventModel({
      name: `Four Suits Royale${onlineBrand}`,
      values: [15323.34, 12345.54, 8655.24, 1235.45],
      images: [
        `${images}/heart_upside_down.png`,
        `${images}/spades.png`,
        `${images}/clubs.png`,
        `${images}/diamonds.png`,
      ],
    }),
    new EventModel({
      name: `Lucky Ledger${onlineBrand}`,
      values: [15323.34],
      images: [`${images}/sheet_of_paper.png`],
    }),
  ];
}
