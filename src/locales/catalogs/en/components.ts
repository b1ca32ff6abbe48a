/*
 * Holds the English texts of larger interface parts: the cancel dialog, the navigation menu, the
 * schedule, a session's details, the shop and others. There is no logic here; `screens.ts` mounts
 * the tree as the `components` family, so a text is reached by a path such as
 * `components.schedule.no_items`. Names in braces, such as `{title}` or `{reserved}`, are slots
 * that the calling code has to fill under exactly that name. Several strings also carry inline
 * HTML such as `<b>`, which shows up as raw tags if the string is drawn as plain text.
 */
import type { CatalogTree } from '../../types'

/**
 * In the cancel dialog, `default` and `adjust` recur under title, confirm and success, so one
 * choice of variant has to be carried through all three. `with_refund` holds three forms split by
 * `|`, in the order none, one, several: for 0 credits it promises nothing, for 1 it says "a credit
 * back", and for 3 it reads "You will get 3 credits back." Swapping the forms would promise the
 * wrong refund. The unlimited variants name no credits, since there is no balance to restore. The
 * `client_terms` pieces are fragments of one sentence, so each must still read well when joined to
 * its neighbours.
 */
export default {
  booking: {
    modals: {
      cancel: {
        title: {
          default: 'Cancel booking',
          adjust: 'Adjust booking',
        },
        message: {
          default: 'Are you sure you want to <b>cancel</b> your booking for {title}?',
          waiting: 'Are you sure you want to leave the waiting list?',
          with_refund: 'Are you sure you want to <b>cancel</b> your booking? | Are you sure you want to <b>cancel</b> your booking? You will get a credit back. | Are you sure you want to <b>cancel</b> your booking? You will get {credits} credits back.',
          with_refund_unlimited_credits: 'Are you sure you want to <b>cancel</b> your booking?',
          with_refund_cancel_persons: 'Are you sure you want to adjust your booking?',
          no_refund: 'Are you sure you want to <b>cancel</b> your booking?</br></br> Unfortunately, you can not cancel your booking for free. You <b>do not</b> get credits back.',
          no_refund_unlimited_credits: 'Are you sure you want to <b>cancel</b> your booking?</br></br> Please note that it will be registered as a late cancel.',
          request: 'Are you sure you want to <b>cancel</b> your booking request?',
        },
        confirm: {
          default: 'Yes, cancel',
          adjust: 'Yes, adjust',
        },
        cancel: 'Go back',
        success: {
          default: 'Booking canceled',
          adjust: 'Booking adjusted',
        },
        error: 'Booking can not be canceled',
      },
    },
  },
  business: {
    heading: {
      about: 'About',
      details: 'Company details',
      terms: 'Terms & Privacy',
      activities: 'Activities',
    },
    about: {
      not_completed: 'This company has not completed its profile yet',
    },
    buttons: {
      view_activity: 'View activity',
    },
  },
  client_retail_product_list: {
    header: {
      created_at: 'Date',
      name: 'Product name',
      type: 'Type',
      price: 'Price',
      status: 'Status',
    },
  },
  client_terms: {
    intro: 'I agree to the',
    terms: 'terms & conditions',
    privacy: 'privacy statement',
    of_business: 'of {name}',
    of_vesmoro: 'of Vesmoro',
    and: 'and',
    vesmoro_terms_link: 'https://www.vesmoro.com/en/terms',
    vesmoro_privacy_link: 'https://www.vesmoro.com/en/privacy',
  },
  coaching: {
    created_at: 'Date',
    created_by: 'Created by',
    name: 'Name',
  },
  files: {
    created_at: 'Date',
    created_by: 'Created by',
    name: 'Name',
    view: 'Open',
    no_items: 'No files',
  },
  navigation: {
    company: 'About',
    dashboard: 'Home',
    schedule: 'Schedule',
    bookings: 'Bookings',
    visits: 'Visits',
    products: 'Products',
    shop: 'Shop',
    messages: 'Messages',
    coaching: 'Coaching',
    files: 'Files',
    profile: 'Profile',
    business_app: 'Go to business app',
    logout: 'Logout',
    logout_admin: 'Logout admin',
    unread: '{n} unread',
  },
  schedule: {
    no_items: 'No sessions found',
    find_first_session: 'Find first session available',
    clear_filters: 'Clear all filters',
    next_week: 'See next week',
    filters: {
      heading: 'Filter',
      view_list: 'List',
      view_grid: 'Week grid',
    },
    not_found: {
      heading: 'Schedule not available',
      message: 'At the moment the schedule is not available',
    },
    private: {
      step: {
        pick_activity: 'Pick activity',
        pick_activity_instructor: 'Pick activity and instructor',
        pick_date: 'Pick a date',
        pick_time: 'Pick a time',
        booking_details: 'Booking details',
      },
      toast_success: 'Successful!',
      no_items: 'No available times on this date.</br>Please pick another date.',
      no_items_today: 'No available times today.</br>Please pick another date.',
      no_selection: 'Please select a date and time',
      day: {
        free_times: 'available times',
        no_free_times: 'no available times',
      },
    },
    public: {
      list: {
        title: 'Activity',
        location: 'Location',
        instructor: 'Instructor',
        participants: 'Participants',
        item: {
          places: '{reserved} of {max} places taken',
        },
      },
    },
  },
  sessions: {
    book_button: {
      toast_success: 'Successful!',
      for_session: '{label}: {session}',
      messages: {
        cannot_be_canceled: 'Booking can no longer be canceled',
      },
    },
    details: {
      notification: {
        payment_pending: 'Your payment is still pending',
        credit_pending: 'Your credit is still pending',
        buy_waiting: 'You do not have any credits. To sign up for the waiting list, you first have to buy a product via the Shop.',
        link_to_stream: 'Link to stream will become available {online_live} minutes before the start of the session',
      },
      buy: {
        intro: 'You do not have an active product for this activity. Select the product you want to make a booking with.',
        intro_free: 'Select the product you want to make a booking with.',
        intro_widget: 'Select the product you want to make a booking with.',
      },
      product: {
        placeholder: 'Select product',
      },
      credits: {
        message: 'A booking costs {n} credits',
      },
      booked_with: {
        label: 'Booked with',
        label_free: 'Booked with',
      },
      book_family_member: {
        intro: 'Indicate for which family member you want to book.',
        placeholder: 'Select family member',
      },
      link: {
        info: 'Link becomes available at',
        info_reload: 'Link is available (reload)',
        go_to_stream: 'Go to online stream',
        no_link: 'Link not yet available',
      },
      no_participants: 'No participants yet',
      not_all_participants_shown: 'Only participants who share their profile info are shown',
    },
    participant: {
      anonymous: 'Anonymous',
    },
    not_found: 'Session not found',
  },
  shop: {
    nav: {
      credits: 'Credits',
      retail: 'Retail / bar',
    },
    no_items: 'No products',
    trial: {
      info: 'Trial (can only be purchased once)',
    },
    not_found: {
      heading: 'Shop not available',
      message: 'At the moment the shop is not available',
    },
  },
} satisfies CatalogTree
