import type { MockDb } from '../db'

/** the custom-trip requests received (favourites are the route detail's table, `favouritesOf`) */
export interface BookingListsTables {
  customTrips: Array<{ userId: number; fields: Record<string, string | string[]> }>
}

export function seedBookingLists(): BookingListsTables {
  return {
    customTrips: [],
  }
}

const TABLE = 'booking-lists'

export function bookingLists(db: MockDb): BookingListsTables {
  const tables = db.tables as Record<string, BookingListsTables | undefined>
  return (tables[TABLE] ??= seedBookingLists())
}
