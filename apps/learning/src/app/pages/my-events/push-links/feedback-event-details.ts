/** The event as the notification pages show it: the reply of `event/eventDetailForFeedback/<eventId>`. */
export interface FeedbackEventDetails {
  eventName?: string | null;
  /** When the event takes place. */
  date?: string | null;
  locationName?: string | null;
  trainingId?: number | null;
}
