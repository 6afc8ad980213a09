// What the points checkout sells; it travels on to the success page and the orders area.
export const COPStl = {
  style_integral: 'style_integral',
  style_order_detail: 'style_order_detail',
  style_cloud_class: 'style_cloud_class',
  style_train_video: 'style_train_video',
} as const;

export type COPStl = (typeof COPStl)[keyof typeof COPStl];
