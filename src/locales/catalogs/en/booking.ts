/*
 * English wording for a booking through its life: its status, the reasons and remarks given on
 * cancelling, and the dialog for choosing a spot. Status texts come in two layers, a short label
 * under status and a longer explanation under status_message, which share their keys. Counted
 * texts hold singular and plural around a pipe, and names in braces are filled in by the caller.
 */
import type { CatalogTree } from '../../types'

/**
 * Several statuses share one label: the three canceled_no_refund keys all read 'Late cancel', and
 * the refunded ones read the same as plain canceled. Logic must therefore go by the key and never
 * by the text. Only five of the thirteen statuses have a status_message, so a caller has to cope
 * with a status that has none. {n} set to 1 gives 'Cancel 1 person', set to 2 'Cancel 2 persons'.
 * The waiting text supplies the word 'minutes' itself, so {activate_waiting_list_before} must be a
 * bare number of minutes: 60 reads '60 minutes before the start'.
 */
export default {
  cancel_reason: {
    label: 'Reason',
    placeholder: 'Select a reason',
    options: {
      none: '- Not applicable -',
      dont_feel_like_going: "Don't feel like going",
      moved: 'Rescheduled',
      injury: 'Injury',
      sick: 'Feeling ill',
      personal: 'Personal reasons',
      work: 'Client work',
      holiday: 'Holiday',
      forget: 'Forgot',
      mistake: 'Booked by mistake',
      other: 'Other',
      client_removed_from_session_series: 'Removed from session series',
      waiting_list_expired: 'Waiting list expired',
      session_waiting_list_activated_no_valid_product: 'No valid product when the waiting list was activated',
      booking_request_not_paid: 'Booking request not paid',
      booking_request_not_accepted_on_time: 'Booking request not accepted on time',
      failed_no_valid_product: 'No valid product',
      failed_booking_not_found: 'Booking not found',
    },
  },
  cancel_remarks: {
    label: 'Remarks',
  },
  cancel_persons: {
    label: 'Number of persons',
    options: {
      all: 'Cancel everyone',
      persons: 'Cancel {n} person | Cancel {n} persons',
    },
  },
  spot: {
    label: 'Spot',
  },
  open_gym: {
    label: 'Open gym',
  },
  checked_in_at: {
    label: 'Checked in at',
  },
  modals: {
    spots: {
      title: {
        book_spot: 'Book your spot',
        change_booking: 'Change booking',
      },
      selected_spot: {
        label: {
          default: 'Selected spot',
          multiple: 'Selected spot person',
        },
      },
      map: {
        label: 'Room plan',
        free: 'Spot {n}, free',
        taken: 'Spot {n}, taken',
      },
      zoom: {
        zoom_in: 'Zoom in',
        zoom_out: 'Zoom out',
      },
      message: {
        cannot_select_spots: 'Cannot select spots, please try another session or contact us',
      },
      add_person: 'Add person',
      cancel_booking: 'Cancel booking',
      confirm: 'Book spot | Book spots',
      success: 'Successful',
    },
  },
  status: {
    accepted_paid: 'Confirmed',
    accepted_unpaid: 'Open',
    accepted_unpaid_request: 'Pay to confirm',
    waiting: 'Waiting list',
    invited: 'Invited',
    requested: 'Requested',
    rejected: 'Rejected',
    canceled: 'Canceled',
    canceled_no_refund: 'Late cancel',
    canceled_no_refund_by_business: 'Late cancel',
    canceled_no_refund_to_be_paid: 'Late cancel',
    canceled_refunded: 'Canceled',
    canceled_refunded_by_business: 'Canceled',
  },
  status_message: {
    accepted_unpaid: 'Credit not charged yet | Credits not charged yet',
    accepted_unpaid_request: 'You have to pay the outstanding payment request to confirm your booking',
    waiting: 'If there is no available spot {activate_waiting_list_before} minutes before the start, your booking will be automatically canceled.',
    requested: 'Booking request is pending',
    canceled_no_refund: 'Canceled too late, credit not refunded | Canceled too late, credits not refunded',
  },
} satisfies CatalogTree
