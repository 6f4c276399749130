/*
 * Gives the profile screen its wording in English, Japanese and Korean; the screen takes an entry
 * by its key and picks the language as it renders.
 */
import type { LocalizedText } from '../gen_l10n/localized_text';
import { sameInAll } from '../gen_l10n/localized_text';

/**
 * `as const` keeps the exact keys and strings, while `satisfies` checks each entry against
 * LocalizedText, so a misspelt key in the screen or an entry of the wrong shape fails to compile.
 * The line breaks belong to the texts: the screen hands instruction and adviceNote to TextLines
 * with them.
 */
export const profileTexts = {
  title: { en: 'At the beginning', ja: 'はじめに', ko: '소개' },
  instruction: {
    en: 'Please enter diagnostician information\n',
    ja: '診断者の情報を入れて下さい\n',
    ko: '진단자 정보를 입력하세요\n',
  },
  genderCaption: { en: 'Gender (required)', ja: '性別(必須)', ko: '성별(필수)' },
  ageCaption: { en: 'Age (required)', ja: '年代(必須)', ko: '연대(필수)' },
  imageSetCaption: {
    en: 'Image below question (required)',
    ja: '質問下の画像(必須)',
    ko: '질문 아래 이미지(필수)',
  },
  nicknameCaption: {
    en: 'Enter nickname (optional)',
    ja: 'ニックネームを入力(任意)',
    ko: '닉네임 입력(선택 사항)',
  },
  // English and Japanese bullets are U+30FB, Korean ones U+00B7.
  adviceNote: {
    en: '\n[Advice]\n・Answer how you feel right now\n・Answering honestly will make the answer more accurate\n',
    ja: '\n[アドバイス]\n・今の気分で回答しよう\n・素直に答えると正確になります\n',
    ko: '\n[어드바이스]\n·지금 기분으로 답변하자\n·솔직하게 대답하면 정확해집니다\n',
  },
  startButton: { en: 'Start diagnosis →', ja: '診断開始→', ko: '진단 시작→' },
  previousResultButton: {
    en: 'View previous result',
    ja: '前回の結果見る',
    ko: '마지막 결과 보기',
  },
  dialogTitle: { en: 'Caution', ja: '注意', ko: '주의' },
  dialogMessage: {
    en: 'Please select required items',
    ja: '必須項目を選んでください',
    ko: '필수 항목 선택',
  },
  dialogButton: sameInAll('OK'),
  privacyPolicyLink: {
    en: 'Privacy policy',
    ja: 'プライバシーポリシー',
    ko: '개인정보 처리방침',
  },
} as const satisfies Record<string, LocalizedText>;
