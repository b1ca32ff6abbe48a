// The kit's helpers and transitions: one sheet that every control's styles lean on, fetched once
// with the first control rather than copied into each control's sheet.
import '@/styles/kit/utils.scss'
