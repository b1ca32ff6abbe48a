/*
 * English wording for client records: personal and bank details, notification and newsletter
 * choices, how the client found the business, and the family members, children, dogs and company
 * tied to a client. Most fields are a branch with a label and often a placeholder or help text, so
 * a form can derive all its texts from the field name. Family members, children and dogs repeat
 * many of the same field names in their own branches, which lets a screen switch wording by
 * switching the branch. Where staff and clients see different words, the variants sit side by side
 * under keys such as default and client.
 */
import type { CatalogTree } from '../../types'

/**
 * Gender keys differ per branch: gender has f, m, o and u, gender_abbr and child stop at o, and
 * dog uses other instead of o, so check the target branch before looking up a stored code. The
 * newsletter options are keyed true, false and null, because a value used as a property key
 * becomes its string form; null thus finds 'Unknown' instead of being treated as false. age.suffix
 * lists zero, one and more: 1 gives 'year old', 0 and 30 'years old'. Language names stay in their
 * own language so readers can recognise theirs. personal_id_no means a chip number for dogs.
 */
export default {
  first_name: {
    label: 'First name',
    placeholder: 'First name',
  },
  last_name: {
    label: 'Last name',
    placeholder: 'Last name',
  },
  full_name: {
    label: 'Name',
    placeholder: 'Full name',
  },
  contact_name: {
    label: 'Contact person',
    placeholder: 'Name of contact person',
    help_text: 'The person to contact on behalf of the client',
  },
  nickname: {
    label: 'Nickname',
    placeholder: 'Nickname',
  },
  email: {
    label: 'Email',
    placeholder: 'Your email',
  },
  address: {
    label: 'Address',
    placeholder: 'Street and number',
  },
  postal_code: {
    label: 'Postal code',
    placeholder: 'Zip or postal code',
  },
  city: {
    label: 'City',
    placeholder: 'City',
  },
  country: {
    label: 'Country',
    placeholder: 'Optional: country',
  },
  phone: {
    label: 'Phone number',
    placeholder: 'Your phone number',
  },
  phone_ice: {
    label: 'ICE phone number',
    placeholder: 'Enter other phone number in case of emergency',
    help_text: 'Phone number to call in case of emergency',
  },
  date_of_birth: {
    label: 'Date of birth',
    placeholder: 'Select date of birth',
  },
  remarks: {
    label: 'Important information',
    placeholder: 'Optional: share any important information that needs to be taken into account, such as an injury',
  },
  location: {
    label: 'Location',
    placeholder: 'Select location',
  },
  custom_ref: {
    label: 'Custom reference',
    placeholder: 'Enter reference',
  },
  pass_ref: {
    label: 'Pass number',
    placeholder: 'Enter pass number',
  },
  occupation: {
    label: 'Occupation',
    placeholder: 'Occupation',
  },
  bank_account_number: {
    label: 'Bank account number',
    placeholder: 'Enter bank account number',
  },
  bank_account_holder: {
    label: 'Account holder',
    placeholder: 'Name of account holder',
  },
  bank_details: {
    label: 'Bank details',
    help_text: 'Used to collect direct debit payments from the client',
  },
  gender: {
    label: 'Gender',
    placeholder: 'Select gender',
    f: 'Female',
    m: 'Male',
    o: 'Other',
    u: 'Unknown',
  },
  gender_abbr: {
    f: 'F',
    m: 'M',
    o: 'O',
  },
  age: {
    suffix: 'years old | year old | years old',
  },
  profile_picture: {
    label: 'Profile picture',
    messages: {
      cannot_change_picture: 'Only business can change profile photo',
    },
  },
  locale: {
    label: 'Language',
    placeholder: 'Select language',
    en: 'English',
    nl: 'Nederlands',
    be: 'Nederlands (BE)',
    fr: 'Français (BE)',
  },
  client_since: {
    label: 'Client since',
  },
  last_login: {
    label: 'Last login',
  },
  invoice_address: {
    label: 'Invoice address',
  },
  add_details: {
    private: 'Add private address',
    company: 'Add company details',
  },
  label: 'Client',
  create_user: {
    label_mobile: 'Create account',
    label_tablet: 'Account',
    value_tablet: 'Create an account for this client',
    help_text_mobile: 'The client receives an email to set a password',
  },
  can_notify: {
    label_mobile: 'Send notifications',
    label_tablet: 'Notifications',
    value_tablet: 'Send notifications to this client',
    help_text_mobile: 'The client receives emails about bookings and products',
  },
  notifications: {
    label: {
      default: 'Notifications',
      client: 'Email me when',
    },
    no_items: 'Notifications are disabled',
  },
  newsletter: {
    label: 'Newsletter',
    suffix: "Yes, I'd like to stay informed of all developments and promotions of {business}",
    options: {
      true: 'Subscribed to the newsletter',
      false: 'Not subscribed to the newsletter',
      null: 'Unknown',
    },
    options_short: {
      true: 'On',
      false: 'Off',
      null: 'Unknown',
    },
  },
  referral: {
    label: {
      default: 'How did the client find us?',
      client: 'How did you find us?',
    },
    placeholder: 'Select option',
    options: {
      acquaintance: 'Acquaintance',
      walk_in: 'Walk-in',
      search: 'Search engine',
      google: 'Google',
      bing: 'Bing',
      search_other: 'Other search engine',
      maps: 'Maps',
      facebook: 'Facebook',
      instagram: 'Instagram',
      platform_onefit: 'Onefit',
      platform_classpass: 'ClassPass',
      platform_other: 'Other booking platform',
      blog: 'Blog',
      other: 'Other',
    },
  },
  referral_details: {
    placeholder: 'Optional: enter option',
  },
  family_member: {
    label: 'Family member',
    full_name: {
      label: 'Name of family member',
    },
    first_name: {
      label: 'First name',
      placeholder: 'First name of family member',
    },
    last_name: {
      label: 'Last name',
      placeholder: 'Last name of family member',
    },
    gender: {
      label: "Family member's gender",
    },
    date_of_birth: {
      label: "Family member's date of birth",
    },
    dialogs: {
      delete: {
        title: 'Delete family member',
        message: 'Are you sure you want to delete this family member?',
        confirm: 'Yes, delete',
        success: 'Family member deleted',
      },
    },
  },
  child: {
    full_name: {
      label: "Child's name",
    },
    first_name: {
      label: "Child's first name",
      placeholder: "Child's first name",
    },
    last_name: {
      label: "Child's surname",
      placeholder: "Child's surname",
    },
    gender: {
      label: 'Gender of child',
      f: 'Girl',
      m: 'Boy',
      o: 'Other',
    },
    date_of_birth: {
      label: "Child's date of birth",
    },
    personal_id_no: {
      label: "Child's personal ID number",
      placeholder: 'Enter personal ID number',
    },
  },
  dog: {
    name: {
      label: 'Name of dog',
      placeholder: 'Name of dog',
    },
    breed: {
      label: 'Breed of dog',
      placeholder: 'Breed of dog',
    },
    gender: {
      label: 'Gender of dog',
      f: 'Female',
      m: 'Male',
      other: 'Not known',
    },
    date_of_birth: {
      label: "Dog's date of birth",
    },
    personal_id_no: {
      label: "Dog's chip number",
      placeholder: 'Enter chip number',
    },
    dialogs: {
      delete: {
        title: 'Delete dog',
        message: 'Are you sure you want to delete this dog?',
        confirm: 'Yes, delete',
        success: 'Dog deleted',
      },
    },
  },
  company: {
    details: 'Company details',
    name: {
      label: 'Company name',
      placeholder: 'Company name',
      help_text_client: 'Name of your company, as shown on invoices',
      help_text_business: "Name of the client's company, as shown on invoices",
    },
    contact_name: {
      label: 'Contact person',
      placeholder: 'Optional: name of contact person',
      help_text_client: 'Person to contact within your company',
      help_text_business: "Person to contact within the client's company",
    },
    vat_no: {
      label: 'VAT number',
      placeholder: 'Optional: company vat no',
    },
    address: {
      label: 'Address',
      placeholder: 'Street and number',
    },
    postal_code: {
      label: 'Postal code',
      placeholder: 'Zip or postal code',
    },
    city: {
      label: 'City',
      placeholder: 'Place name',
    },
    country: {
      label: 'Country',
      placeholder: 'Optional: country',
    },
    order_email: {
      label: "Company's email",
      placeholder: 'Optional: email address of company',
      help_text: 'When payments are billed to the company, payment requests and invoices will be sent to this email address.',
    },
  },
} satisfies CatalogTree
