/*
 * Supplies the English texts for the booking, checkout, product, schedule and shop screens as one
 * nested object of strings. Nothing runs here: a screen reaches a text by its key path, such as
 * checkout.order_summary.promo_code.label, so renaming or moving a key breaks lookups even when
 * the wording stays the same. Names in braces are slots that the caller fills, and they must
 * survive any rewording exactly as spelled. Checkout is the largest branch and follows a purchase
 * from its steps and amounts through payment to the confirmation texts, with separate heading and
 * message pairs for the cases where checkout cannot go on.
 */
import type { CatalogTree } from '../../types'

/**
 * With n = 3 and period = "month", installments reads "in 3 installments, every month". The
 * {products} slot sits inside an href, so it needs a link target rather than a label, and texts
 * holding a, b or br tags show those tags literally unless rendered as HTML. Under confirmation,
 * order and order_free share their message keys, but only order has the _open texts for an
 * uncompleted payment, and only order_free has redirect, whose sentence is finished by
 * redirect_link. The not_possible and not_found headings are identical, so the message alone tells
 * the user which case applies.
 */
export default {
  bookings: {
    title: {
      bookings: 'Bookings',
      visits: 'Visits',
    },
    heading: {
      bookings: 'Bookings',
      visits: 'Visits',
    },
    nav: {
      upcoming: 'Upcoming',
      requests: 'Requests',
      history: 'History',
    },
    sync_calendar: 'Synchronize calendar',
    booking: {
      title: 'Booking',
      not_found: 'Booking not found',
    },
    upcoming: {
      no_items: 'No upcoming bookings',
    },
    requests: {
      no_items: 'No requests',
    },
    history: {
      no_items: 'No booking history',
    },
  },
  checkout: {
    title: {
      payment: 'Checkout',
      confirmation: 'Confirmation',
    },
    heading: {
      payment: 'Checkout',
      confirmation: 'Confirmation',
    },
    step: {
      order_summary: 'Order summary',
      personal_details: 'Personal details',
      billing_details: 'Billing details',
      payment: 'Payment',
      confirmation: 'Confirmation',
    },
    personal_details: {
      nav: {
        new_account: 'New account',
        login: 'Login',
      },
      add_details: {
        private: 'Add private address',
        company: 'Add company details',
      },
      family_member: {
        label: 'Buy for',
        placeholder: 'New family member',
        checkbox: 'Buy for child or other family member',
      },
      dog: {
        label: 'Dog training for',
        placeholder: 'New dog',
        checkbox: 'Specifying dog',
      },
    },
    order_summary: {
      starts_at: 'Starts at',
      amount: {
        total: 'Total amount',
        total_pay: 'Total amount',
        total_ex_vat: 'Subtotal',
        total_vat: 'VAT',
        to_be_paid: 'To be paid now',
        already_paid: 'Already paid',
        discount: 'Discount',
        pro_rata: 'Pro rata',
        from: 'from',
        until: 'until',
        installment: 'Installment amount',
        to_be_paid_accepted_requested: 'To be paid after request is accepted',
      },
      promo_code: {
        label: 'Code',
        button_add: 'Add promo code',
        placeholder: 'Enter promo code',
        button_apply: 'Apply',
      },
      installments: 'in {n} installments, every {period}',
      view_all_dates: 'View all {n} dates',
      product: {
        start_date: {
          placeholder: 'Pick start date',
        },
      },
    },
    payment: {
      remarks: {
        label: 'Extra information',
        placeholder: 'Enter extra information',
      },
      payment_methods: {
        label: 'Payment method',
      },
      message_recurring_payment: 'By paying the first amount immediately, your bank account will be verified and you will give permission to collect the following payments via SEPA Direct Debit.',
    },
    message: {
      has_active_subscription: "You've already purchased a membership, if you want to change your current membership please contact us",
      spot_booking: 'Your spot will be reserved for 5 minutes',
    },
    confirmation: {
      title: 'Confirmation',
      heading: 'Confirmation',
      payment: {
        message: 'Redirecting to payment provider',
        message_pending: 'Payment pending, refreshing every minute...',
        refresh: 'Refresh now',
        cancel: 'Cancel payment',
      },
      from_standalone: {
        message: 'You can go back to the app',
      },
      order: {
        heading: 'Thank you for your payment!',
        heading_open: 'Your payment has not been completed',
        message: 'A payment confirmation has been sent to your email address. You can find all your products and payments via <a href="{products}"><b>Products</b></a>.',
        message_booking: 'A payment confirmation has been sent to your email address. You can find your booking via Bookings.',
        message_open: 'You can complete the payment by clicking on the button below.',
        message_family_account: 'If you want to make a purchase for another family member, you can go to the Shop and buy a new product.',
        message_family_account_booking: 'If you want to make a booking for another family member, you can go to the Shop and buy a new product. You can then make a new booking via Schedule.',
      },
      order_free: {
        heading: 'Thank you for your confirmation!',
        message: 'A confirmation has been sent to your email address. You can find all your products via <a href="{products}"><b>Products</b></a>.',
        message_booking: 'A confirmation has been sent to your email address. You can find your booking via Bookings.',
        message_family_account: 'If you want to make a purchase for another family member, you can go to the Shop and buy a new product.',
        message_family_account_booking: 'If you want to make a booking for another family member, you can go to the Shop and buy a new product. You can then make a new booking via Schedule.',
        redirect: 'You will be redirected shortly... if not',
        redirect_link: 'click here',
      },
      booking: {
        heading: 'Thank you for your booking!',
        heading_request: 'Thank you for your request!',
        message: 'A confirmation of your booking has been sent to your email address. You can manage your request via Bookings.',
        message_request: 'A confirmation of your request has been sent to your email address. When your request will be confirmed, you will receive a confirmation email.<br><br>You can manage your request via Bookings.',
      },
      cancellation: {
        heading: 'Your order is canceled',
        heading_booking: 'Your booking is canceled',
        message: 'This is a confirmation that you have canceled your order.',
        message_booking: 'This is a confirmation that you have canceled your booking.',
      },
      schedule: {
        heading: 'Start booking',
        message: 'Use your product to make a booking.',
      },
      button: {
        bookings: 'Go to Bookings',
        booking_requests: 'Go to Requests',
        products: 'Go to Products',
        schedule: 'Go to Schedule',
        dashboard: 'Go to Home',
      },
    },
    expired_payment_request: {
      heading: 'Payment request expired',
      message: 'Unfortunately, your payment request is expired.<br><br>If you would like to receive a new invite or payment request, please contact us.',
    },
    expired_booking_request: {
      heading: 'Booking request expired',
      message: 'Unfortunately, your booking request is expired.<br><br>You can make a new booking request or contact us.',
    },
    not_possible: {
      heading: 'Checkout is not possible',
      message: 'Unfortunately, you can not pay this product or book this session because online payments and bookings are not enabled.<br><br>If you would like to pay for this product or book a session, please contact us.',
    },
    not_found: {
      heading: 'Checkout is not possible',
      message: 'Unfortunately, the product or your order can not be found.<br><br>If you have any questions, please contact us.',
    },
  },
  products: {
    title: 'Products',
    heading: 'Products',
    nav: {
      products: 'Products',
      credits: 'Credits',
      retail: 'Retail / bar',
      payments: 'Payments',
    },
    current_products: {
      heading: 'Current product',
      no_items: 'No active product or credits',
    },
    previous_products: {
      heading: 'Previous products',
    },
    client_retail_products: {
      no_items: 'No products purchased',
    },
    payments: {
      date: 'Date',
      ref: 'Ref',
      product: 'Product',
      amount: 'Amount',
      invoice: 'Invoice',
      no_invoice: 'N/A',
      no_items: 'No payments',
      page: 'Page',
      current_page: 'Current page',
    },
    subscription: {
      title: 'Membership',
      edit: {
        title: 'Change membership',
        heading: 'Change membership',
        intro: 'Choose the membership you want to switch to.',
        up_downgrade: {
          label: 'Upgrade or downgrade',
        },
      },
      cancel: {
        title: 'Cancel membership',
        heading: 'Cancel membership',
        intro: 'Are you sure you want to cancel your membership?',
        end_date: 'End date',
        button: 'Cancel membership',
      },
    },
  },
  schedule: {
    title: 'Schedule',
    session: {
      title: 'Session',
    },
  },
  shop: {
    title: 'Shop',
    heading: 'Shop',
    item: {
      details: {
        title: 'Product details',
      },
    },
  },
} satisfies CatalogTree
