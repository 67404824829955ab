/** The kit's icon style sheet (glyph rules and font), loaded once the first screen is in: see `loadKitIcons`. */
import './kitIcons.css'
