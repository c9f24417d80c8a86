/*
 * Draws a built-in text document as a page with a title, an update date and a card for each
 * section. Section bodies are plain strings, which docParagraphs cuts into lines before they are
 * drawn. The document screens supply just a title and their sections.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {
  PRIVACY_DOCUMENTS_UPDATED,
  type DocSection,
} from '../../data/privacyDocuments';
import {Card} from '../../ui/Card';
import {scrollRegionProps} from '../../ui/ScrollRegion';
import {colors, spacing, typography} from '../../ui/tokens';
import {SettingsPage} from './components/SettingsRow';

/** The paragraphs of a section body: cut at line breaks, empty ones dropped. */
export function docParagraphs(body: string): string[] {
  // A run of line breaks counts as one cut: "a\n\n \nb" splits into "a", " " and "b", and the
  // blank middle piece is dropped. Kept lines are not trimmed, and an empty body gives no
  // paragraphs.
  return body.split(/\n+/).filter(line => line.trim() !== '');
}

/** A built-in document: a title and its sections, one card each. */
export function DocPageScreen({
  title,
  sections,
  updated = PRIVACY_DOCUMENTS_UPDATED,
}: {
  title: string;
  sections: readonly DocSection[];
  /**
   * The default date applies when the prop is left out or undefined.
   */
  updated?: string;
}) {
  // Sections and paragraphs are keyed by index, which holds while their order stays fixed. The
  // first paragraph gets a gap above it only under a heading.
  return (
    <SettingsPage testID="doc-page" {...scrollRegionProps(title)}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.updated}>最近更新：{updated}</Text>
      {sections.map((section, i) => (
        <Card key={i}>
          {section.heading ? (
            <Text style={styles.heading}>{section.heading}</Text>
          ) : null}
          {docParagraphs(section.body).map((line, j) => (
            <Text
              key={j}
              style={[
                styles.paragraph,
                (j > 0 || !!section.heading) && styles.gap,
              ]}>
              {line}
            </Text>
          ))}
        </Card>
      ))}
      <Text style={styles.footer}>
        如对本说明有疑问，可在「设置 → 关于Quenvar」中联系客服
      </Text>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  title: {...typography.h1, color: colors.text1},
  updated: {
    ...typography.caption,
    color: colors.text3,
    marginTop: spacing.s4,
    marginBottom: spacing.s16,
  },
  heading: {...typography.bodyBold, color: colors.text1},
  paragraph: {...typography.caption, color: colors.text2, lineHeight: 21},
  gap: {marginTop: spacing.s8},
  footer: {
    ...typography.tiny,
    color: colors.text3,
    textAlign: 'center',
    marginTop: spacing.s8,
  },
});
