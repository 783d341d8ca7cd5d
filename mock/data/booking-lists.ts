import type { MockDb } from '../db'

/** favourites by user id (route lids, newest first) and the custom-trip requests received */
export interface BookingListsTables {
  favourites: Record<number, number[]>
  customTrips: Array<{ userId: number; fields: Record<string, string | string[]> }>
}

export function seedBookingLists(): BookingListsTables {
  return {
    favourites: { 1: [1001, 1004, 1008, 1002, 1003, 1005, 1006, 1007, 1009, 1010, 1011] },
    customTrips: [],
  }
}

const TABLE = 'booking-lists'

export function bookingLists(db: MockDb): BookingListsTables {
  const tables = db.tables as Record<string, BookingListsTables | undefined>
  return (tables[TABLE] ??= seedBookingLists())
}
