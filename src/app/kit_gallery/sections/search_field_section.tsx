/*
 * Shows two controlled search fields, one empty and one already filled, with a caption that
 * reports the first field's text and the second one's cancels.
 */
import { useState } from "react";
import { LiveSearchField } from "@/shared/widgets/search/live_search_field";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

function SearchFieldSection() {
  const [query, setQuery] = useState("");
  // Starts with text so that the filled look is visible at once.
  const [filled, setFilled] = useState("ana");
  // Cancelling only raises this count; the handler here does not touch the second field's text.
  const [cancelled, setCancelled] = useState(0);
  return (
    <KitExample name="LiveSearchField" column>
      <LiveSearchField
        value={query}
        onChanged={setQuery}
        hint="Search people"
        testId="kit-search"
      />
      <LiveSearchField
        value={filled}
        onChanged={setFilled}
        hint="Search rooms"
        onCancel={() => setCancelled((n) => n + 1)}
      />
      <span className={styles.caption}>
        query “{query}” · cancelled {cancelled}
      </span>
    </KitExample>
  );
}

export const searchFieldSection: KitGallerySection = {
  id: "search-field",
  title: "Search field",
  Component: SearchFieldSection,
};
