/** Where the player is, as the SDK server reports it. */
export class LocationData {
  province = "";
  /** Index into `ProvinceList`, -1 while unknown. */
  provinceId = -1;
  city = "";
  ip = "";
}

export class PromoDataItem {
  key = "";
  name = "";
  imageId = "";
  imageUrl = "";
  param = "";
}

export class PromoData {
  isOpen = false;
  content: PromoDataItem[] = [];
}

/** The base of the native-ad parts: one fetched native ad that reports its show and click. */
export class NativeBase {
  adId = "";
  /** Ms since the epoch when it was fetched. */
  time = 0;
  reported = false;
  show(): void {}
  click(): void {}
}
