import type Database from 'better-sqlite3';
import { reviewDateText } from './groomer-seed-text';

export interface ReviewRow {
  id: number;
  groomer_id: number;
  customer_id: number | null;
  appointment_id: number | null;
  name: string;
  rating: number;
  description: string;
  picture: string | null;
  profile_picture_url: string | null;
  is_private: number;
  created_at: string;
}

export type ReviewOrder = 'Newest' | 'Oldest';

export const kReviewsPerPage = 5;

export function listReviews(
  db: Database.Database,
  groomerId: number,
  page: number,
  order: ReviewOrder,
): { reviews: ReviewRow[]; total: number } {
  const direction = order === 'Newest' ? 'DESC' : 'ASC';
  const total =
    db
      .prepare<[number], { n: number }>(
        'SELECT COUNT(*) AS n FROM reviews WHERE groomer_id = ? AND is_private = 0',
      )
      .get(groomerId)?.n ?? 0;
  const reviews = db
    .prepare<[number, number, number], ReviewRow>(
      `SELECT * FROM reviews WHERE groomer_id = ? AND is_private = 0
       ORDER BY created_at ${direction}, id ${direction} LIMIT ? OFFSET ?`,
    )
    .all(groomerId, kReviewsPerPage, (page - 1) * kReviewsPerPage);
  return { reviews, total };
}

/** Public reviews per star value, every value from 1 to 5 present. */
export function ratingCounts(db: Database.Database, groomerId: number): Record<string, number> {
  const counts: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
  const rows = db
    .prepare<[number], { rating: number; n: number }>(
      `SELECT rating, COUNT(*) AS n FROM reviews WHERE groomer_id = ? AND is_private = 0
       GROUP BY rating`,
    )
    .all(groomerId);
  for (const row of rows) {
    counts[String(row.rating)] = row.n;
  }
  return counts;
}

/** How many reviews without an appointment the customer gave the groomer in [from, until). */
export function reviewsWithoutAppointment(
  db: Database.Database,
  customerId: number,
  groomerId: number,
  from: string,
  until: string,
): number {
  return (
    db
      .prepare<[number, number, string, string], { n: number }>(
        `SELECT COUNT(*) AS n FROM reviews
         WHERE customer_id = ? AND groomer_id = ? AND appointment_id IS NULL
           AND created_at >= ? AND created_at < ?`,
      )
      .get(customerId, groomerId, from, until)?.n ?? 0
  );
}

export interface NewReview {
  groomerId: number;
  customerId: number;
  appointmentId: number | null;
  name: string;
  rating: number;
  description: string;
  profilePictureUrl: string | null;
  isPrivate: boolean;
  createdAt: string;
}

/** Stores the review and keeps the groomer's count and rating in step, all or nothing. */
export function addReview(db: Database.Database, review: NewReview): ReviewRow {
  return db.transaction(() => {
    const result = db
      .prepare(
        `INSERT INTO reviews (groomer_id, customer_id, appointment_id, name, rating, description,
           profile_picture_url, is_private, created_at)
         VALUES (@groomerId, @customerId, @appointmentId, @name, @rating, @description,
           @profilePictureUrl, @isPrivate, @createdAt)`,
      )
      .run({ ...review, isPrivate: review.isPrivate ? 1 : 0 });
    if (!review.isPrivate) {
      db.prepare(
        `UPDATE groomers SET review_count = review_count + 1, rating_sum = rating_sum + ?
         WHERE id = ?`,
      ).run(review.rating, review.groomerId);
    }
    if (review.appointmentId !== null) {
      db.prepare("UPDATE appointments SET review_state = 'reviewed' WHERE id = ?").run(
        review.appointmentId,
      );
    }
    const stored = db
      .prepare<[number], ReviewRow>('SELECT * FROM reviews WHERE id = ?')
      .get(Number(result.lastInsertRowid));
    if (stored === undefined) {
      throw new Error('inserted review not found');
    }
    return stored;
  })();
}

/** A review as the site host sends it; the rating travels as text. */
export function reviewJson(row: ReviewRow, pictureUrl: (name: string) => string) {
  return {
    id: row.id,
    rating: String(row.rating),
    description: row.description,
    date: reviewDateText(row.created_at),
    name: row.name,
    profilePictureUrl:
      row.profile_picture_url ?? (row.picture === null ? null : pictureUrl(row.picture)),
  };
}
