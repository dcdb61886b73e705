// The home tab's own content: its banners. Notices, news and courses come from their areas.

export interface HomeBanner {
  /** Picture address. */
  path: string;
  /** An app route, or a web address when `type` is 1. */
  url: string;
  type: number;
}

export interface HomeState {
  banners: HomeBanner[];
}

export function seedHome(): HomeState {
  return {
    banners: [
      { path: '/demo-media/home/banner-1.jpg', url: '/pages/question/home', type: 0 },
      { path: '/demo-media/home/banner-2.jpg', url: '/pages_q/lianxian/home', type: 0 },
      // A web page of the demo server itself, so it opens without the internet.
      { path: '/demo-media/home/banner-3.jpg', url: '/static/demo/booking-guide.html', type: 1 },
    ],
  };
}
