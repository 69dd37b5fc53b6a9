export interface DeveloperLog {
  write(line: string): void;
}

export interface Console {
  print(line: string): void;
}
