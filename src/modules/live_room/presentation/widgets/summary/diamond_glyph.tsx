/** The diamond a host or guest earns, drawn in the text's colour, `size` across. */
export function DiamondGlyph(props: { readonly size: number; readonly className?: string }) {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 20 20"
      aria-hidden="true"
      className={props.className}
    >
      <path
        d="M6 3h8l4 5-8 10L2 8z M2 8h16 M7.5 8 10 18 12.5 8 10 3 7.5 8"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </svg>
  );
}
