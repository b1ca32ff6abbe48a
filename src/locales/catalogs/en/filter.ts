/*
 * Holds the English labels, placeholders and option names for filter controls, from the period
 * picker to clients, activities, locations and products. Most groups follow one pattern: a
 * `label`, sometimes a `placeholder`, and an `options` map whose keys stand for the choices. The
 * tree only names those choices; which dates or records a choice covers is decided by the code
 * that reads it. It becomes the `filter` family through `screens.ts`.
 */
import type { CatalogTree } from '../../types'

/**
 * The keys for an empty choice differ in meaning: `all` applies no restriction, `none` names the
 * absence of a value, `none_assigned` reads "Not assigned", and an instructor can also be
 * `no_preference`. `label` is not always a string: `activity_type` splits it into `short` and
 * `long`, and `activity_categories` into `default` and `group`, so a path that stops at `label`
 * gets an object there. The type names under `product_type` and `retail_product_type` repeat those
 * in the `credit_product` and `retail_product` families, so a change of wording has to be made in
 * both places.
 */
export default {
  heading: {
    filter: 'Filter',
    select_period: 'Select period',
    date: 'Date',
  },
  period: {
    label: 'Period',
    placeholder: 'Select period',
    placeholder_range: 'Select date range',
    upcoming: 'Upcoming',
    past: 'Past',
    today: 'Today',
    yesterday: 'Yesterday',
    this_week: 'This week',
    last_week: 'Last week',
    next_week: 'Next week',
    this_month: 'This month',
    last_month: 'Last month',
    next_month: 'Next month',
    this_year: 'This year',
    last_year: 'Last year',
    next_year: 'Next year',
    past_7_days: 'Past 7 days',
    past_30_days: 'Past 30 days',
    past_3_months: 'Past 3 months',
    past_6_months: 'Past 6 months',
    past_12_months: 'Past 12 months',
    next_7_days: 'Next 7 days',
    next_30_days: 'Next 30 days',
    next_3_months: 'Next 3 months',
    next_6_months: 'Next 6 months',
    next_12_months: 'Next 12 months',
    all: 'All',
    all_time: 'All time',
    custom: 'Custom',
    date_from: {
      label: 'From',
      placeholder: 'Start date',
    },
    date_until: {
      label: 'Until',
      placeholder: 'End date',
    },
  },
  no_filter: 'No filter',
  search_client: {
    label: 'Client',
    placeholder: {
      default: 'Search client',
      optional: 'Search client (optional)',
    },
  },
  search_booking: {
    label: 'Booking',
    placeholder: 'Search booking',
  },
  search_product: {
    label: 'Product',
    placeholder: 'Search product',
  },
  date: {
    label: 'Date',
    placeholder: 'Pick a date',
  },
  event_type: {
    label: 'Type',
    options: {
      all: 'All types',
      session: 'Session',
      event: 'Event',
      task: 'Task',
      event_task: 'Event / task',
    },
  },
  activity: {
    label: 'Activity',
    options: {
      all: 'All activities',
      all_group: 'All group activities',
      group: 'Group',
      private: 'Private',
      none: 'No activity',
    },
  },
  activity_type: {
    label: {
      short: 'Type',
      long: 'Activity type',
    },
    options: {
      all: 'All types',
      group: 'Group activity',
      private: 'Private activity',
      location_resource_reservation: 'Room or equipment reservation',
      check_in: 'Open gym',
    },
  },
  activity_categories: {
    label: {
      default: 'Categories',
      group: 'Categories group activities',
    },
    options: {
      all: 'All categories',
      no_items: 'No categories',
    },
  },
  location: {
    label: 'Location',
    placeholder: 'Select location',
    options: {
      all: 'All locations',
      none: 'No location',
      none_assigned: 'Not assigned',
    },
  },
  sales_location: {
    label: 'Sales location',
    placeholder: 'Select sales location',
    options: {
      all: 'All sales locations',
      none: 'No sales location',
      none_assigned: 'Not assigned',
    },
  },
  location_resource: {
    label: 'Room or equipment',
    placeholder: 'Select room or equipment',
    options: {
      all: 'All rooms and equipment',
      no_filter: 'No filter',
      none_assigned: 'Not assigned',
    },
  },
  instructor: {
    label: 'Instructor',
    placeholder: 'Select instructor',
    options: {
      all: 'All instructors',
      none: 'No instructor',
      no_preference: 'No preference',
    },
  },
  staff: {
    label: 'Staff',
    options: {
      all: 'All staff',
      none_assigned: 'Not assigned',
    },
  },
  product: {
    label: 'Product',
    placeholder: 'Select product',
    options: {
      all: 'All products',
    },
  },
  product_type: {
    label: 'Product type',
    options: {
      all: 'All product types',
      single: 'Single session',
      package: 'Credit pack',
      subscription: 'Membership',
      pass: 'Day / week pass',
      registration: 'Registration',
    },
  },
  retail_product_type: {
    label: 'Article type',
    options: {
      all: 'All types',
      retail: 'Article',
      bar: 'Bar',
      digital: 'Digital',
      credit_product_gift: 'Gift card',
    },
  },
  product_categories: {
    label: 'Product categories',
    options: {
      all: 'All categories',
      no_items: 'No categories',
    },
  },
  product_name: {
    label: 'Product name',
  },
  client_group: {
    label: 'Client group',
    options: {
      all: 'All client groups',
      none_assigned: 'Not assigned',
    },
  },
  discount_rule: {
    label: 'Discount rule',
    options: {
      all: 'All discount rules',
      none_assigned: 'Not assigned',
    },
  },
  file: {
    label: 'File type',
    options: {
      all: 'All',
      file: 'File',
      url: 'URL',
    },
  },
} satisfies CatalogTree
