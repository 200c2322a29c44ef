// Shipped pictures of the checkout screens.

/** The check picture of the completion alert and the add-to-basket heading. */
export const IMG_CHECK = 'imagenes/check.png'
/** The basket's remove mark. */
export const IMG_QUITAR = 'imagenes/x.png'
