// The route table, in matching order: the public screens, the screens behind sign-in and the
// two error screens. Every screen is its own chunk, loaded when its route is first opened.
import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router'
import LoginView from '@/account/LoginView.vue'
import type { FirstRequest } from './RouterBuilder'
import type { Business } from '@/data/records'
import { fetchIconFace } from '@/components/iconFaces'
import { sharedTagAhead } from '@/components/sharedTags'
import { clientTagAhead } from '@/components/clientTags'
import { controlAhead } from '@/app/kit'

/** Where a signed-in user goes from the sign-in screen when no `redirect` is given. */
export const afterSignInPath = '/dashboard'

/** The shop frame's lists; under `/shop` and under `/company/shop`. */
function shopChildren(): RouteRecordRaw[] {
  return [
    { path: '', alias: 'credits', component: () => import('@/shop/ShopCreditView.vue'), meta: creditShop },
    { path: 'retail', component: () => import('@/shop/ShopRetailView.vue') },
  ]
}

const ShopCreditProductItemDetailsView = () => import('@/shop/ShopCreditProductItemDetailsView.vue')
const ShopRetailProductItemDetailsView = () => import('@/shop/ShopRetailProductItemDetailsView.vue')
const ListingView = () => import('@/schedule/activity/ListingView.vue')
const ScheduleView = () => import('@/schedule/list/ScheduleView.vue')
const SessionView = () => import('@/schedule/session/SessionView.vue')
const CheckoutView = () => import('@/checkout/CheckoutView.vue')
const CheckoutConfirmationView = () => import('@/checkout/CheckoutConfirmationView.vue')
const AccountProfileSubView = () => import('@/account/AccountProfileSubView.vue')

// The store modules a screen reads beyond the shared ones: the schedule's where a schedule or a
// session is drawn (with its book button), the checkout's in the checkout. The activity page reads
// the schedule's only in its schedule below the fold, which brings the module itself.
const schedule = { storeModules: ['Schedule'] } as const
const checkout = { storeModules: ['Checkout'] } as const

// What a screen draws with its first content but would fetch only once its code has run and drawn
// (see `firstParts` in RouterBuilder.ts): every screen with the bars draws them; the credit shop
// solid icons; the activity page its phone header, its pictures' carousel, the sanitiser for its
// description, solid and regular icons; the schedule solid icons and its filter row (the field and
// the select of the kit). The lazy tags among them are fetched through their own components, so
// that once their code has come the screen draws them with its first frame, not a frame later.
// The text's face is announced in the page itself.
export const barParts = [() => clientTagAhead('navigation')] as const
const creditShopParts = [() => fetchIconFace('solid')] as const
const activityParts = [
  () => sharedTagAhead('mobile-header'),
  () => controlAhead('BCarousel'),
  () => controlAhead('BCarouselItem'),
  () => import('@/components/safeHtml').then(({ loadSanitizer }) => loadSanitizer()),
  () => fetchIconFace('solid'),
  () => fetchIconFace('regular'),
] as const
const scheduleParts = [() => fetchIconFace('solid'), () => sharedTagAhead('field'), () => controlAhead('BField'), () => controlAhead('BSelect')] as const

// The first GET of a screen whose first load follows from its route alone, sent at a cold start
// while the screen's code is fetched (see `firstRequest` in RouterBuilder.ts). Each says what the
// screen's loader sends: the credit list's first page, the activity by its hid, the schedule's
// first period with its lists (where the business shows a schedule). A query can change what the
// schedule asks: then it asks for itself.
const creditShop = { firstParts: creditShopParts, firstRequest: (): FirstRequest => ({ model: 'products', params: { include: 'listings', filters: {} } }) }
const routeId = (to: RouteLocationNormalized): string | undefined => (typeof to.params.id === 'string' && to.params.id !== '' ? to.params.id : undefined)
const activity = { firstParts: activityParts, firstRequest: (to: RouteLocationNormalized): FirstRequest | undefined => (routeId(to) ? { model: 'listings', id: routeId(to) } : undefined) }
const scheduleList = {
  ...schedule,
  firstParts: scheduleParts,
  firstRequest: (to: RouteLocationNormalized, business: Business): FirstRequest | undefined =>
    business.flags?.schedule_enabled && !Object.keys(to.query).length
      ? { model: 'schedule', params: { include: 'listings,locations,instructors', filters: { view: 'list' } } }
      : undefined,
}

export const publicRoutes: RouteRecordRaw[] = [
  {
    path: '/',
    component: LoginView,
    meta: { hideNav: true, firstScreen: true, withoutBusiness: true },
    props: { signup: true, redirect: afterSignInPath },
  },
  { path: '/password/forgot', component: () => import('@/account/PasswordForgotView.vue'), meta: { hideNav: true } },
  { path: '/password/reset/:token', component: () => import('@/account/PasswordResetView.vue'), meta: { hideNav: true } },
  { path: '/signup', component: () => import('@/account/SignUpView.vue'), meta: { hideNav: true } },

  { path: '/shop', component: () => import('@/shop/ShopView.vue'), children: shopChildren() },
  // The retail product page before the credit product page, which would take "retail" as an id.
  { path: '/shop/retail/:id/:slug?', component: ShopRetailProductItemDetailsView },
  { path: '/shop/:id/:slug?', component: ShopCreditProductItemDetailsView },
  { path: '/shop-credits', component: () => import('@/shop/ShopCreditView.vue'), meta: creditShop },
  { path: '/shop-retail', component: () => import('@/shop/ShopRetailView.vue') },

  { path: '/activities/:id/:slug?', component: ListingView, meta: activity },

  { path: '/checkout/confirmation/order/:order/:from?', component: CheckoutConfirmationView },
  { path: '/checkout/confirmation/client-product/:client_product/:from?', component: CheckoutConfirmationView },
  { path: '/checkout/confirmation/booking/:booking/:from?', component: CheckoutConfirmationView },
  { path: '/checkout/confirmation', component: CheckoutConfirmationView },
  // An accepted booking request, a pending invite and an open order
  { path: '/checkout/booking/:booking/:token?', component: CheckoutView, meta: checkout },
  { path: '/checkout/invite/:invite/:token?', component: CheckoutView, meta: checkout },
  { path: '/checkout/order/:order/:token?', component: CheckoutView, meta: checkout },
  // Private appointments, by what the slot was chosen with
  { path: '/checkout/:product/listing-location/:listing/:location/:date/:time/:persons?/:child?', component: CheckoutView, meta: checkout },
  {
    path: '/checkout/:product/listing-location-resource/:listing/:locationResource/:date/:time/:persons?/:child?',
    component: CheckoutView,
    meta: checkout,
  },
  {
    path: '/checkout/:product/listing-location-instructor/:listing/:location/:instructor/:date/:time/:persons?/:child?',
    component: CheckoutView,
    meta: checkout,
  },
  { path: '/checkout/:product/listing-instructor/:listing/:instructor/:date/:time/:persons?/:child?', component: CheckoutView, meta: checkout },
  { path: '/checkout/:product/listing/:listing/:date/:time/:persons?/:child?', component: CheckoutView, meta: checkout },
  // A session booking, then the plain purchase of a product
  { path: '/checkout/:product/session/:session/:persons?/:child?', component: CheckoutView, meta: checkout },
  { path: '/checkout/:product/:valid_from?', component: CheckoutView, meta: checkout },

  { path: '/schedule', component: ScheduleView, meta: scheduleList },
  { path: '/schedule/:id', component: SessionView, meta: schedule },

  { path: '/company', component: () => import('@/dashboard/BusinessProfileView.vue') },
  { path: '/company/activities/:id/:slug?', component: ListingView, meta: activity },
  { path: '/company/schedule', component: ScheduleView, meta: scheduleList },
  { path: '/company/schedule/:id', component: SessionView, meta: schedule },
  { path: '/company/shop', component: () => import('@/shop/ShopView.vue'), children: shopChildren() },
  { path: '/company/shop/retail/:id/:slug?', component: ShopRetailProductItemDetailsView },
  { path: '/company/shop/:id/:slug?', component: ShopCreditProductItemDetailsView },
]

export const guardedRoutes: RouteRecordRaw[] = [
  { path: '/dashboard', component: () => import('@/dashboard/DashboardView.vue') },
  {
    path: '/profile',
    component: () => import('@/account/ProfileView.vue'),
    children: [
      { path: '', component: AccountProfileSubView },
      { path: 'info', component: AccountProfileSubView },
      { path: 'personal', component: () => import('@/account/AccountPersonalSubView.vue') },
      { path: 'extra-info', component: () => import('@/account/AccountExtraInfoSubView.vue') },
      { path: 'children/:id', component: () => import('@/account/AccountChildSubView.vue') },
      { path: 'children', component: () => import('@/account/AccountChildrenSubView.vue') },
      { path: 'password', component: () => import('@/account/AccountPasswordSubView.vue') },
      { path: 'notifications', component: () => import('@/account/PreferencesNotificationsSubView.vue') },
      { path: 'newsletter', component: () => import('@/account/PreferencesNewsletterSubView.vue') },
      { path: 'locale', component: () => import('@/account/PreferencesLocaleSubView.vue') },
      { path: 'calendar', component: () => import('@/account/PreferencesSyncCalendarSubView.vue') },
      { path: 'about-company', component: () => import('@/account/GeneralAboutCompanySubView.vue') },
      { path: 'terms', component: () => import('@/account/GeneralTermsSubView.vue') },
      { path: 'privacy', component: () => import('@/account/GeneralPrivacySubView.vue') },
      { path: 'delete-account', component: () => import('@/account/AccountDeleteClientAccountSubView.vue') },
      { path: 'app-info', component: () => import('@/account/AppInfoSubView.vue') },
    ],
  },
  // The profile menu on its own page, without the profile frame
  { path: '/profile/menu', component: () => import('@/account/ProfileMenuView.vue') },
  {
    path: '/bookings',
    component: () => import('@/schedule/bookings/BookingsView.vue'),
    children: [
      { path: '', alias: 'upcoming', component: () => import('@/schedule/bookings/UpcomingSubView.vue') },
      { path: 'history', component: () => import('@/schedule/bookings/HistorySubView.vue') },
      { path: 'requests', component: () => import('@/schedule/bookings/RequestsSubView.vue') },
    ],
  },
  { path: '/bookings/:id', component: () => import('@/schedule/bookings/BookingView.vue'), meta: schedule },
  {
    path: '/products',
    component: () => import('@/products/ProductsView.vue'),
    children: [
      { path: '', alias: 'credits', component: () => import('@/products/ProductsSubView.vue') },
      { path: 'retail', component: () => import('@/products/ClientRetailProductsSubView.vue') },
      { path: 'payments', component: () => import('@/products/PaymentsSubView.vue') },
    ],
  },
  { path: '/messages', component: () => import('@/messages/MessagesView.vue') },
  { path: '/messages/news', component: () => import('@/messages/NewsView.vue') },
  { path: '/messages/news/:id', component: () => import('@/messages/NewsItemView.vue') },
  { path: '/messages/chat', component: () => import('@/messages/ChatView.vue'), meta: { hideMobileNav: true } },
  {
    path: '/coaching',
    component: () => import('@/coaching/CoachingView.vue'),
    children: [
      { path: '', alias: 'forms', component: () => import('@/coaching/CoachingFormsSubView.vue') },
      { path: 'files', component: () => import('@/coaching/CoachingFilesSubView.vue') },
    ],
  },
  { path: '/coaching/forms/:id', component: () => import('@/coaching/CoachingFormsDetailsView.vue') },
  { path: '/files', component: () => import('@/coaching/FilesView.vue') },
]

export const errorRoutes: RouteRecordRaw[] = [
  { path: '/403', name: '403', component: () => import('./UnauthorizedView.vue'), meta: { withoutBusiness: true } },
  // Every path nothing above matched, `/404` included
  { path: '/:pathMatch(.*)*', name: '404', component: () => import('./NotFoundView.vue'), meta: { withoutBusiness: true } },
]
