// Asset names: one constant per picture, named after its path without the
// extension ("/" turned into "_"), valued with the path the web build serves.

export class A {
  private constructor() {}

  static readonly assets_images_index_arrow_left = '/assets/images/index/arrow_left.png';
  static readonly assets_images_index_arrow_right = '/assets/images/index/arrow_right.png';
  static readonly assets_images_login_splah_bg = '/assets/images/login/splah_bg.png';
  static readonly assets_images_search = '/assets/images/search.png';
}
