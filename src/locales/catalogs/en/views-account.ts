/*
 * Holds the English texts for the screens around a client's own account: the home dashboard,
 * coaching, files, messages, profile and sign-up. `screens.ts` passes this tree as the second
 * argument of the `views` helper, next to the commerce texts. The profile part has two layers:
 * `menu` words the entries of the overview, and `account`, `preferences` and `general` word the
 * pages behind them, largely under the same key names. The match is not complete: the menu's
 * `dogs` entry has its page texts in the `dog` variants of `family_members`, and those for
 * `password` are in the `password` family.
 */
import type { CatalogTree } from '../../types'

/**
 * Some strings hide part of themselves through CSS classes: where `is-hidden-mobile` applies, the
 * accepted booking request shrinks to "Pay & confirm", so what remains must make sense alone.
 * Family members and dogs share one set of texts chosen by key, with a `new_` prefix for adding,
 * as in `new_dog`; `success` ignores the kind and knows just `edit` and `new`. The photo prompt
 * says `child` where the profile says `family_member`. In `delete_not_possible`, `{contact_email}`
 * appears twice, as the link target and as its visible text, so both must be filled. Unread
 * messages put the singular first: 1 gives "1 unread message".
 */
export default {
  coaching: {
    title: 'Coaching',
    nav: {
      files: 'Files',
      forms: 'Forms',
    },
    no_items: 'No forms',
  },
  dashboard: {
    title: 'Home',
    incoming: {
      heading: 'Incoming',
      payment: {
        message: 'Payment request',
      },
      request: {
        message: '<span class="is-hidden-mobile">Booking request accepted - </span>Pay & confirm',
      },
      message: {
        message: '{count} unread message | {count} unread messages',
      },
    },
    products: {
      heading: 'Current product',
      no_items: 'No active product or credits',
    },
    bookings: {
      heading: 'Bookings',
      no_items: 'No upcoming bookings',
    },
    terms: {
      intro: 'By continuing to use our services, you agree to the',
      approve: 'Yes, I understand',
    },
    picture_required: {
      message: {
        default: 'Profile photo required, please upload photo',
        child: 'Profile photo of family member required, please upload photo',
        dog: 'Profile photo of dog required, please upload photo',
      },
      button: 'Upload photo',
    },
    access_code: 'Access code',
    passcode: {
      heading: 'Access code (PIN)',
    },
    dialogs: {
      check_in: {
        title: {
          qrcode: 'QR code',
        },
        message: {
          qrcode: 'Show this QR code at the entrance to check in',
        },
      },
    },
  },
  errors: {
    not_found: {
      title: 'Page not found',
      message: 'Oops! That page couldn\'t be found.',
    },
  },
  files: {
    title: 'Files',
    no_items: 'No files',
  },
  messages: {
    title: 'Messages',
    button_chat: 'Send message',
    news: {
      title: 'News',
      heading: 'News',
      no_items: 'No news items have been posted yet',
    },
  },
  profile: {
    title: 'Profile',
    heading: 'Profile',
    menu: {
      heading: {
        account: 'Account',
        preferences: 'Preferences',
        general: 'General',
      },
      account: {
        profile: {
          heading: 'Profile',
          info: '<span class="is-hidden-small-mobile">Name, photo, privacy</span>',
        },
        personal: {
          heading: 'Personal details',
          info: '<span class="is-hidden-small-mobile">Address, email<span class="is-hidden-mobile">, telephone, company details</span></span>',
        },
        extra_info: {
          heading: 'Extra info',
          info: '<span class="is-hidden-small-mobile">Goals, injury</span>',
        },
        family_members: {
          heading: 'Family members',
          info: '<span class="is-hidden-small-mobile">Add family members</span>',
        },
        dogs: {
          heading: 'Dogs',
          info: '<span class="is-hidden-small-mobile">Add dogs</span>',
        },
        password: {
          heading: 'Password',
          info: '<span class="is-hidden-small-mobile">Change password</span>',
        },
      },
      preferences: {
        locale: 'Language',
        notifications: 'Notifications',
        newsletter: 'Newsletter',
        sync_calendar: 'Synchronize calendar',
      },
      general: {
        about_company: 'About company',
        terms: 'Terms & conditions',
        privacy: 'Privacy statement',
        terms_privacy: 'Terms & privacy',
        vesmoro: 'About Vesmoro',
        delete_account: 'Delete account',
        version: 'Version',
        new_version_available: 'New version available',
      },
    },
    account: {
      profile: {
        title: 'Profile',
        heading: 'Profile information',
        intro: 'You can share your profile information with other clients, but only with permission.',
        share_profile: {
          label: 'Yes, share profile information',
          help_text: 'When you have made a booking, only clients who also share their profile information can see you as a participant',
        },
        delete_account: 'Delete account',
        success: 'Profile information saved',
      },
      personal: {
        title: 'Personal details',
        heading: 'Personal details',
        intro: 'Your personal information is never shown to other clients.',
        set_company_details: {
          label: 'Set company details',
          help_text: 'Enter your company details so that they are shown on the invoice',
        },
        success: 'Personal details saved',
      },
      extra_info: {
        title: 'Extra info',
        heading: 'Extra information',
        intro: 'You can provide additional information that can be taken into account.',
        success: 'Information saved',
      },
      family_members: {
        title: {
          family_member: 'Family members',
          dog: 'Dogs',
        },
        heading: {
          family_member: 'Family members',
          dog: 'Dogs',
        },
        intro: {
          family_member: 'You can add a family member for whom you can book. In this case, no separate login account will be created.',
          dog: 'You can add your dog for whom you can book.',
        },
        button_add: {
          family_member: 'Add family member',
          dog: 'Add dog',
        },
        no_items: {
          family_member: 'No family members yet',
          dog: 'No dogs yet',
        },
      },
      family_member: {
        title: {
          family_member: 'Family member',
          dog: 'Dog',
          new_family_member: 'Add family member',
          new_dog: 'Add dog',
        },
        heading: {
          family_member: 'Change details',
          dog: 'Change details',
          new_family_member: 'Add family member',
          new_dog: 'Add dog',
        },
        intro: {
          family_member: 'Change family member details, such as name or birthday.',
          dog: 'Change details of dog, such as name or birthday.',
          new_family_member: 'Add a family member, for example a son or daughter, for whom you can book.',
          new_dog: 'Add a dog for whom you can book.',
        },
        success: {
          edit: 'Changed',
          new: 'Added',
        },
        delete_dialog: {
          message: 'Are you sure you want to delete?',
        },
      },
    },
    preferences: {
      locale: {
        title: 'Language',
        heading: 'Language',
        intro: 'You can set the language of the portal, app and emails.',
        success: 'Language changed',
      },
      notifications: {
        title: 'Notifications',
        heading: 'Notifications',
        intro: 'Specify which notifications you want to receive.',
        success: 'Preferences saved',
      },
      newsletter: {
        title: 'Newsletter',
        heading: 'Newsletter',
        intro: 'Stay informed with our newsletter and receive news, promotions and inspiration.',
        newsletter: {
          label: 'Yes, I want to receive your newsletter',
        },
        success: 'Preferences saved',
      },
      sync_calendar: {
        title: 'Synchronize calendar',
        heading: 'Synchronize calendar',
        intro: 'You can easily add your bookings to your own calendar.',
        message: {
          default: 'Click on button below to sync your bookings with your calendar, e.g. Apple Calendar or Outlook. You can also copy the iCal URL and add this URL manually to your calendar.<br><br>If adjustable, make sure that the synced calendar will be automatically refreshed every 5 or 15 min.',
          ios: 'Click on button below to sync your bookings with your Apple Calendar. You can also copy the iCal URL and add this URL manually to your calendar.<br><br>If adjustable, make sure that the synced calendar will be automatically refreshed every 5 or 15 min.',
          android: 'By default, iCal URLs can not be opened in Android OS. However, you can copy the iCal URL and add this URL manually to your calendar.<br><br>The easiest way is to open the iCal URL with one click on your laptop or desktop. When your calendar is synced with your calendar on your mobile your bookings will be automatically shown on your smartphone.',
        },
        button: {
          open: 'Sync with your calendar',
          copy: 'Copy iCal URL',
        },
      },
    },
    general: {
      about_company: {
        title: 'About company',
        heading: 'About company',
        intro: 'Information about the company.',
      },
      terms: {
        title: 'Terms & conditions',
        heading: 'Terms & conditions',
        intro: 'View the terms & conditions.',
        terms: 'Terms & conditions',
        terms_vesmoro: '<a href="https://www.vesmoro.com/en/terms" target="_blank">Vesmoro\'s terms & conditions</a>',
      },
      privacy: {
        title: 'Privacy statement',
        heading: 'Privacy statement',
        intro: 'View the privacy statement.',
        privacy: 'Privacy statement',
        privacy_vesmoro: '<a href="https://www.vesmoro.com/en/privacy" target="_blank">Vesmoro\'s privacy statement</a>',
      },
      terms_privacy: {
        title: 'Terms & privacy',
        heading: 'Terms & privacy',
        intro: 'View the terms & conditions and the privacy statement.',
      },
      vesmoro: {
        title: 'About Vesmoro',
        heading: 'About Vesmoro',
        intro: 'More about the platform behind this app.',
        info: 'Vesmoro is the all-in-one management tool for gyms, studios and clubs: schedules, bookings, memberships and payments in one place.<br><br>With the app, clients book their sessions, buy their products and manage their own account, wherever they are.',
        website: '<a href="https://www.vesmoro.com/en/" target="_blank">More info about Vesmoro</a>',
      },
      delete_account: {
        title: 'Delete account',
        heading: 'Delete account',
        intro: 'Find out how to delete your account.',
        buttons: {
          delete: 'Delete your account',
          contact: 'Contact us',
        },
        message: {
          default: 'You can delete your client account by clicking on the button below.',
          delete_not_possible: 'It is currently not possible to delete your client account, because your account still contains an active product, an upcoming booking or an outstanding payment.</br></br>If you have more questions, you can contact us via <a href="mailto:{contact_email}">{contact_email}</a>.',
        },
        dialogs: {
          delete: {
            title: 'Delete account',
            message: 'Are you sure you want to delete your client account?</br></br>If you delete your client account, you will no longer be able to log in.</br></br><b>PLEASE NOTE</b>: once your account has been deleted, it cannot be recovered.',
            confirm: 'Yes, delete account',
            success: 'Account deleted',
          },
        },
      },
      app_info: {
        title: 'App info',
        heading: 'App info',
        intro: 'Specific information about the app',
        app_version: 'App version',
        patch_version: 'Patch version',
        new_version_available: 'New version available',
      },
    },
  },
  signup: {
    heading: 'Sign up',
    success: 'Your account has been created',
  },
} satisfies CatalogTree
