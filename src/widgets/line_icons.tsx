// The search field's magnifier and the filter button's sliders, drawn in the page: as pictures each
// copy would be fetched and laid out as a document of its own while a screen opens.

/** The magnifier at the start of a search field. */
export function SearchIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <circle cx="6.8" cy="6.8" r="4.9" fill="none" stroke="#808080" strokeWidth="1.7" />
      <path d="M10.5 10.5l3.6 3.6" stroke="#808080" strokeWidth="1.9" strokeLinecap="round" />
    </svg>
  );
}

/** The sliders of the filter button. */
export function FilterIcon() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" fill="none" stroke="#113B28" strokeWidth="1.9" strokeLinecap="round" aria-hidden="true" focusable="false">
      <path d="M3.5 6.5h4M12.5 6.5h8M3.5 12h10M18.5 12h2M3.5 17.5h2.5M11 17.5h9.5" />
      <circle cx="10" cy="6.5" r="2.4" />
      <circle cx="16" cy="12" r="2.4" />
      <circle cx="8.5" cy="17.5" r="2.4" />
    </svg>
  );
}
