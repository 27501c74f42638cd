import { useState } from "react";
import { LiveSearchField } from "@/shared/widgets/search/live_search_field";
import type { KitGallerySection } from "../kit_gallery_section";
import { KitSpecimen } from "../kit_specimen";
import styles from "./sections.module.css";

function SearchFieldSection() {
  const [query, setQuery] = useState("");
  const [filled, setFilled] = useState("ana");
  const [cancelled, setCancelled] = useState(0);
  return (
    <KitSpecimen name="LiveSearchField" column>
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
    </KitSpecimen>
  );
}

export const searchFieldSection: KitGallerySection = {
  id: "search-field",
  title: "Search field",
  Component: SearchFieldSection,
};
