/*
 * Builds the picture addresses of the fuel section once, when the module is first loaded, by
 * joining the configured image base to fixed file names. The base therefore has to be settled
 * before the first import, as a later change does not reach addresses already built. Pictures in
 * lists have no key and are known by position alone, so reordering a list changes which picture an
 * index gives. `holdingCards` is typed for any number, yet holds just 1000, 300 and 100: another
 * key yields undefined without a compile error.
 */
import { settings } from '@/app/config'

/** a picture of the fuel section under the image base address */
function picture(name: string): string {
  // No slash is put between the base and "static", so the base must end in one: "base/" gives
  // "base/static/fuel/avatar.png", while "base" gives "basestatic/fuel/avatar.png".
  return `${settings.imageBase}static/fuel/${name}`
}

/** the fixed pictures of the fuel section, on the remote picture store */
export const FUEL_PICTURES = {
  tabBanners: [picture('come-banner-1.png'), picture('come-banner-2.png'), picture('come-banner-3.png')],
  listBanners: [picture('list-banner-1.png'), picture('list-banner-2.png'), picture('list-banner-3.png')],
  refuelCard: picture('card-refuel.png'),
  chargeCard: picture('card-charge.png'),
  noStation: picture('no-station.png'),
  noGrade: picture('no-grade.png'),
  notEnough: picture('not-enough.png'),
  farAway: picture('far-away.png'),
  equityBanners: [picture('equity-banner-1.png'), picture('equity-banner-2.png'), picture('equity-banner-3.png')],
  giftPack: picture('gift-pack.png'),
  brandLogo: picture('brand-logo.png'),
  tiles: {
    phone: picture('tile-phone.png'),
    refuelCard: picture('tile-refuel-card.png'),
    mall: picture('tile-mall.png'),
    fuel: picture('tile-fuel.png'),
    kfc: picture('tile-kfc.png'),
    coupon: picture('tile-coupon.png'),
  },
  cards: { red: picture('card-red.png'), yellow: picture('card-yellow.png'), blue: picture('card-blue.png') },
  privilegeArc: picture('privilege-arc.png'),
  wechatPay: picture('pay-wechat.png'),
  aliPay: picture('pay-alipay.png'),
  defaultAvatar: picture('avatar.png'),
  serviceIcons: [
    picture('service-topup-orders.png'),
    picture('service-fuel-orders.png'),
    picture('service-cards.png'),
    picture('service-code.png'),
    picture('service-scan.png'),
    picture('service-about.png'),
  ],
  holdingBanners: [
    picture('holding-banner-1.png'),
    picture('holding-banner-2.png'),
    picture('holding-banner-3.png'),
    picture('holding-banner-4.png'),
  ],
  holdingCards: { 1000: picture('holding-1000.png'), 300: picture('holding-300.png'), 100: picture('holding-100.png') } as Record<number, string>,
  giftCover: picture('gift-cover.png'),
  wholesaleBanner: picture('wholesale-banner.png'),
  noOrders: picture('no-orders.png'),
  noRecords: picture('no-records.png'),
  aboutLogo: picture('about-logo.png'),
} as const
